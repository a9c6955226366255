import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The patient's cross referrals (a stand-in until its subsystem is built). */
export function Cross_Referral({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="Cross Referral"
      testId="cross-referral"
      values={{ registrationNo: patientDetails?.registrationNo, patientName: patientDetails?.patientName }}
    />
  );
}
