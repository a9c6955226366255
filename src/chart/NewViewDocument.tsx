import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { chartScreens, ChartVisitScreen } from './chartScreens';

/** The patient's uploaded documents, one tab per visit. */
export function NewViewDocument({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return <ChartVisitScreen member={chartScreens.NewViewDocument} patientDetails={patientDetails} />;
}
