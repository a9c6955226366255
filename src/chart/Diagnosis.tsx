import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The patient's diagnoses (a stand-in until its subsystem is built). */
export function Diagnosis({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="Diagnosis"
      testId="diagnosis"
      values={{ registrationNo: patientDetails?.registrationNo, patientName: patientDetails?.patientName }}
    />
  );
}
