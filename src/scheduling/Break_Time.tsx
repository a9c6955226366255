import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The break and block-time form (a stand-in until its subsystem is built). */
export function Break_Time({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="Break Time"
      testId="break-time"
      values={{ registrationNo: patientDetails?.registrationNo, patientName: patientDetails?.patientName }}
    />
  );
}
