import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';

/** The appointment in a free slot (a stand-in until scheduling is built). */
export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  return (
    <PlaceholderScreen
      title="Appointment"
      testId="free-slot-appointment"
      values={{ appointmentTime: slot.appointmentTime, appointmentDate: slot.appointmentDate }}
    />
  );
}
