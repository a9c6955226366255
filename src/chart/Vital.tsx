import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { chartScreens, ChartVisitScreen } from './chartScreens';

/** The patient's vital readings, one tab per visit. */
export function Vital({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return <ChartVisitScreen member={chartScreens.Vital} patientDetails={patientDetails} />;
}
