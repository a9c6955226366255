import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../dashboard/PatientDetailsArray';

/** The patient's lab visits (a stand-in until investigations are built); opened without a patient from drawers. */
export function LabReport({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="Lab Report"
      testId="lab-report"
      values={{ registrationNo: patientDetails?.registrationNo }}
    />
  );
}
