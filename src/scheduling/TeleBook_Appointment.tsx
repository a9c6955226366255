import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useDrawn } from '../core/navigation/useDrawn';
import { DatePickerTimeline } from '../core/ui/DatePickerTimeline';
import { Page } from '../core/ui/Page';
import { theme } from '../core/ui/theme';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { bookingDayFrom } from './bookingRules';
import { Tele_Appointment_Slot } from './Tele_Appointment_Slot';
import './scheduling.css';
import { shown } from '../core/shown';

/**
 * The slot booking for the chart's patient: the date strip from today and the chosen day's slots, whose
 * chips book. The day is the chart's booking day, which the patient menu set when it opened.
 */
export function TeleBook_Appointment({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  const { redraw } = useDrawn();
  const day = bookingDayFrom(CommonStrAndKey.globelDate);

  return (
    <Page
      title={
        <span className="tele-book__title">{`Choose Appointment\n${shown(patientDetails?.doctorName)}`}</span>
      }
      testId="tele-book-appointment"
      back
      plain
    >
      <div className="tele-book">
        <div className="tele-book__strip">
          <DatePickerTimeline
            currentDate={day}
            selectionColor={theme.accent}
            testId="booking-date-strip"
            onDateChange={(tapped) => {
              CommonStrAndKey.globelDate = tapped;
              // The day tapped again still asks for its slots anew.
              redraw();
            }}
          />
        </div>
        <Tele_Appointment_Slot dayTime={day.getTime()} />
      </div>
    </Page>
  );
}
