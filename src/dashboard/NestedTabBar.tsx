/*
 * Lets the doctor move through the appointment slots of one day and open what a slot leads to: a
 * booking for a free slot, the patient menu for a confirmed one. The chosen day is module state
 * shared through `getGlobelDate` and `setGlobelDate`, not React state, so the date strip has to
 * store it and then ask for a redraw.
 */
import { IonIcon } from '../core/ui/ionic';
import { timeOutline } from 'ionicons/icons';
import { debugLog } from '../core/api/debugLog';
import { PrefKey, prefs } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { useDrawn } from '../core/navigation/useDrawn';
import type { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';
import { theme } from '../core/ui/theme';
import { SLOTS_FAILED_TEXT, SlotTabs, type SlotTab } from '../patient/Card_view_for_Appointment';
import { Categroies } from './Categroies';
import { getGlobelDate, setGlobelDate } from '../patient/DashbroadDates';
import { DatePickerTimeline } from '../core/ui/DatePickerTimeline';
import { slotPatientRecord, slotPreferences } from '../patient/slotRules';
import { writePreferences } from './patientListRules';
import { BreakTime_ListScreen, TabbarForAppmtScreen } from '../screens';
import './dashboard.css';

/**
 * The filter goes to the server with the slot request; "Free Slot", for instance, asks with "U".
 */
export const SLOT_TABS: readonly SlotTab[] = [
  { label: 'Booked Slot', filter: 'O' },
  { label: '  Free Slot  ', filter: 'U' },
  { label: '  All Slot  ', filter: 'A' },
];

/**
 * The appointment tab: booked, free and all slots of the chosen day, the date strip that chooses the day
 * and the "Break Time" button.
 */
export function NestedTabBar() {
  const navigator = useNavigator();
  const { redraw } = useDrawn();

  const book = (slot: DoctorAppAppointmentSchedule) => navigator.push(<TabbarForAppmtScreen slot={slot} />);
  // A slot is not a patient record, so one is made from it for the menu. The slot's keys are
  // stored before the menu opens, because the chart screens read the patient from the preferences.
  const openPatient = (slot: DoctorAppAppointmentSchedule) => {
    writePreferences(slotPreferences(slot));
    navigator.push(<Categroies patientDetails={slotPatientRecord(slot)} />, '/Categroies');
  };

  return (
    <div className="appointment-tab" data-testid="appointment-tab">
      <SlotTabs
        tabs={SLOT_TABS}
        testId="slot-tabs"
        failedText={SLOTS_FAILED_TEXT}
        onBook={book}
        onConfirmed={openPatient}
      />
      <button
        type="button"
        className="accent-fab break-time-button"
        onClick={() => {
          debugLog('Container clicked');
          // A doctor name that is not stored is passed on as an empty string, so the screen gets
          // text in either case.
          navigator.push(
            <BreakTime_ListScreen doctor={prefs().getString(PrefKey.doctor_name) ?? ''} />,
            '/BreakTime_List',
          );
        }}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" />
        Break Time
      </button>
      <DatePickerTimeline
        currentDate={getGlobelDate()}
        selectionColor={theme.accent}
        onDateChange={(day) => {
          // The order matters: the redraw reads the day again, so storing it afterwards would show
          // and request the previous day.
          setGlobelDate(day);
          // A tap on the chosen day again still asks for its slots anew.
          redraw();
        }}
      />
    </div>
  );
}
