import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The medication order form (a stand-in until its subsystem is built). */
export function Home_Add_Madi_Screen({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <PlaceholderScreen
      title="Add Medication"
      testId="add-medication"
      values={{ registrationNo: patientDetails?.registrationNo, patientName: patientDetails?.patientName }}
    />
  );
}
