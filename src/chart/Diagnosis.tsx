import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { chartScreens, ChartVisitScreen } from './chartScreens';

/** The patient's diagnoses, one tab per visit. */
export function Diagnosis({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return <ChartVisitScreen member={chartScreens.Diagnosis} patientDetails={patientDetails} />;
}
