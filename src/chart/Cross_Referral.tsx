import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { chartScreens, ChartVisitScreen } from './chartScreens';

/** The patient's cross referrals and their replies, one tab per visit. */
export function Cross_Referral({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return <ChartVisitScreen member={chartScreens.Cross_Referral} patientDetails={patientDetails} />;
}
