import { format } from 'date-fns';
import { useState } from 'react';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { useNavigator } from '../core/navigation/ScreenContext';
import { Page } from '../core/ui/Page';
import { TabView } from '../core/ui/TabView';
import type { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';
import { getGlobelDate } from '../patient/DashbroadDates';
import { bookingDayFrom } from './bookingRules';
import { RegPatientAppmt } from './RegPatientAppmt';
import { UnRegistration } from './UnRegistration';
import './scheduling.css';

const TABS = ['Registered', 'UnRegistered'] as const;

/**
 * The page of the appointment screen: "Registered" and "UnRegistered" tabs that book the free slot on the
 * dashboard's chosen day. Only the tab in view is kept; a tab shown again starts afresh.
 */
function MyRegistrationPage({ slot, leave }: { slot: DoctorAppAppointmentSchedule; leave: () => void }) {
  const [tab, setTab] = useState(0);
  // The day the slot was tapped for, taken when the screen opens: a draw after midnight keeps it.
  const [day] = useState(() => bookingDayFrom(getGlobelDate()));
  const slotTime = slot.appointmentTime ?? '';
  const requestDay = format(day, 'yyyy-MM-dd');

  return (
    <Page title="Appointment" testId="appointment-page" back={leave} plain>
      <TabView labels={TABS} index={tab} onChange={setTab} variant="underline" testId="appointment-tabs">
        {tab === 0 ? (
          <RegPatientAppmt slotTime={slotTime} day={requestDay} leave={leave} />
        ) : (
          <UnRegistration
            shownDay={format(day, 'dd-MM-yyyy')}
            slotTime={slotTime}
            day={requestDay}
            leave={leave}
          />
        )}
      </TabView>
    </Page>
  );
}

/**
 * The appointment in a free slot of the dashboard, with a stack of its own. Leaving it, by the back arrow
 * or after a booking, takes it off the main stack back to the dashboard that opened it.
 */
export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  const main = useNavigator();
  const [stack] = useState(
    () => new NavigatorState(<MyRegistrationPage slot={slot} leave={() => main.popUntil('/Dashbroad')} />),
  );
  return (
    <div className="free-slot-appointment" data-testid="free-slot-appointment">
      <Navigator state={stack} />
    </div>
  );
}
