import { debugLog, logMap } from '../core/api/debugLog';
import { CommonStrAndKey, stored } from '../core/CommonStrAndKey';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { GridEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { LoadingView } from '../core/ui/LoadingView';
import { useScreenData } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { TeleMobGetDoctorWiseSlot } from './endpoints';
import { fillTeleSlotRequest, slotGrid, type ChartBookingValues } from './chartBookingRules';
import { Teleempty_card, useChartBooking } from './Teleempty_card';
import './scheduling.css';

const COLUMNS = 3;
const LOADING_COLOUR = '#6a6fde';

/**
 * The stored doctor and the chart's patient, read when the grid is drawn: the patient menu wrote the
 * patient's keys before the booking opened, so the query and the chips always go with the same patient.
 */
function storedValues(): ChartBookingValues {
  return {
    doctorId: stored('doctor_id'),
    facilityId: stored('facility_id'),
    registrationNo: stored('registration_no'),
  };
}

async function callApiAppointment(day: Date) {
  const values = storedValues();
  try {
    const reply = await callServer(
      TeleMobGetDoctorWiseSlot,
      () => fillTeleSlotRequest(day, values, CommonStrAndKey.isTeleConsultFlg),
      { logReply: logMap },
    );
    return { reply, values };
  } catch (error) {
    debugLog('Data has error ');
    throw error;
  }
}

/**
 * The doctor's slots of the booking day (`dayTime`, a time value) as chips in three columns, past ones
 * of today left out. Each draw of the booking screen asks again; only the newest answer is shown.
 */
export function Tele_Appointment_Slot({ dayTime }: { dayTime: number }) {
  const { state } = useScreenData(() => callApiAppointment(new Date(dayTime)), [dayTime]);
  const { book, busy } = useChartBooking();

  return (
    <div className="tele-book__grid" data-testid="tele-slot-grid">
      <DataView
        state={state}
        loading={<LoadingView color={LOADING_COLOUR} />}
        failed={<NoRecordFound text="Record Not Found" />}
      >
        {({ reply, values }) => {
          const day = new Date(dayTime);
          const grid = slotGrid(reply, day);
          if (grid.kind === 'none') return <NoRecordFound look="black" text="Not Record Found" />;
          return (
            <AnimationLimiter>
              <div className="slot-chips">
                {grid.slots.map((slot, index) => (
                  <GridEntry key={index} index={index} columnCount={COLUMNS}>
                    <Teleempty_card
                      booking={{
                        slot,
                        registrationNo: values.registrationNo,
                        doctorId: values.doctorId,
                        day,
                      }}
                      onBook={book}
                      disabled={busy}
                    />
                  </GridEntry>
                ))}
              </div>
            </AnimationLimiter>
          );
        }}
      </DataView>
    </div>
  );
}
