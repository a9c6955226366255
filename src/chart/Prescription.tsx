import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { chartScreens, ChartVisitScreen } from './chartScreens';

/** The patient's prescriptions (outpatient case sheets and inpatient discharge summaries), one tab per visit. */
export function Prescription({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return <ChartVisitScreen member={chartScreens.Prescription} patientDetails={patientDetails} />;
}
