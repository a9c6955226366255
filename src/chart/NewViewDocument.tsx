import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The patient's uploaded documents (a stand-in until its subsystem is built). */
export function NewViewDocument({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="View Document"
      testId="view-document"
      values={{ registrationNo: patientDetails?.registrationNo, patientName: patientDetails?.patientName }}
    />
  );
}
