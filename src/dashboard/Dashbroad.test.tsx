/*
 * Drives the doctor's home screen and its appointment tab through clicks and pointer events,
 * against a server whose replies the tests hand out one by one. `server.answer` gives a waiting
 * request its reply and returns that request, so a test can check both what was asked and what was
 * drawn from the answer. The clock stands at 09:15 on 11 May 2026, and the chosen day, which lives
 * outside the components, is set to the same moment before each test. Screens opened from here are
 * checked as elements on the navigation stack: their type, props and route name.
 */
import { format } from 'date-fns';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation/backButton';
import { Categroies } from './Categroies';
import { Dashbroad } from './Dashbroad';
import { SLOTS_FAILED_TEXT } from '../patient/Card_view_for_Appointment';
import { getGlobelDate, setGlobelDate } from '../patient/DashbroadDates';
import {
  BaseLabReviewViewScreen,
  BreakTime_ListScreen,
  LabReportScreen,
  TabbarForAppmtScreen,
} from '../screens';
import { jsonReply, renderStack, storedDoctor, world, type World } from '../test/kit';

/**
 * Replaced before each test, and once more inside a test that needs other stored preferences, so
 * helpers must read it when they run.
 */
let app: World;
beforeEach(async () => {
  app = await world();
  // Just `Date` is replaced. `setTimeout` and the other timers stay real, so code waiting on them
  // goes on without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 11, 9, 15));
  // A day tapped in one test would otherwise still be chosen in the next. The 09:15 matters too:
  // the first slot request is expected to carry it.
  setGlobelDate(new Date(2026, 4, 11, 9, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

const SLOTS = '/AppointmentSchedule';
const LIST = '/PatientListDoctorwise';

function showHome() {
  return { server: app.server, ...renderStack([<Dashbroad />, '/Dashbroad']) };
}

/**
 * Looks at the element that was pushed, not at its rendered output, so a test can compare the
 * screen's type and the exact props it was given.
 */
const topElement = (nav: { top?: { element: ReactElement } }) =>
  nav.top?.element as ReactElement<Record<string, unknown>>;

/**
 * Presses 4 px from the left edge and lets go at 220 px with 10 px of drift. The last match is
 * used because a test may have two home screens stacked, and the gesture belongs to the upper one.
 */
function swipeFromLeftEdge() {
  const page = screen.getAllByTestId('dashboard').at(-1) as HTMLElement;
  fireEvent.pointerDown(page, { pointerId: 1, clientX: 4, clientY: 300 });
  fireEvent.pointerUp(page, { pointerId: 1, clientX: 220, clientY: 310 });
}

describe('the home screen', () => {
  it('shows the stored doctor in the title bar, and empty lines without one', async () => {
    showHome();
    // The tabs are made with today's date text, which goes to the debug log.
    expect(app.log).toContain(format(new Date(), 'yyyy-MM-dd'));
    expect(screen.getByTestId('doctor-name')).toHaveTextContent(storedDoctor.doctor_name);
    expect(screen.getByTestId('doctor-specialisation')).toHaveTextContent(
      storedDoctor.specilaisation_of_doctor,
    );
    // This store holds a doctor id but no name. The test does not remove the earlier home screen
    // itself, so the last match is taken as the one reading the new store.
    app = await world({ prefs: { doctor_id: '1001' } });
    showHome();
    expect(screen.getAllByTestId('doctor-name').at(-1)).toHaveTextContent(/^$/);
  });

  it('opens the drawer from the left edge; its entries open their screens and it stays open', () => {
    const { nav } = showHome();
    expect(screen.queryByTestId('drawer')).toBeNull();
    swipeFromLeftEdge();
    const drawer = screen.getByTestId('drawer');
    expect(drawer).toHaveTextContent('Welcome');
    expect(drawer).not.toHaveTextContent(storedDoctor.doctor_name);

    const opened: [string, unknown][] = [];
    for (const title of ['Appointment', 'Lab Review', 'Break Time', 'Pending Test', 'Notification']) {
      fireEvent.click(within(screen.getByTestId('drawer')).getByText(title));
      const top = topElement(nav);
      opened.push([title, top.type]);
      // Drawer entries push a bare element: no props and no route name, unlike the patient menu,
      // which goes on the stack as "/Categroies".
      expect(top.props).toEqual({});
      expect(nav.top?.name).toBeUndefined();
      // Going back must reveal the drawer still open; the next round of the loop clicks its entry
      // there without another swipe.
      act(() => {
        nav.pop();
      });
      expect(screen.getByTestId('drawer')).toBeInTheDocument();
    }
    expect(opened).toEqual([
      ['Appointment', BaseLabReviewViewScreen],
      ['Lab Review', BaseLabReviewViewScreen],
      ['Break Time', LabReportScreen],
      ['Pending Test', LabReportScreen],
      ['Notification', LabReportScreen],
    ]);
    // Two of the five entries log "c" when chosen, "Appointment" and "Pending Test", hence two
    // lines after one round through them all.
    expect(app.log.filter((line) => line === 'c')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('closes an open drawer with the back button, which otherwise leaves the home screen', () => {
    const { nav } = showHome();
    // A second home screen gives the back button something to pop. The first press is used up by
    // the drawer and leaves two screens; the second press leaves one.
    act(() => nav.push(<Dashbroad />));
    swipeFromLeftEdge();
    expect(screen.getByTestId('drawer')).toBeInTheDocument();
    act(() => {
      expect(handleBack()).toBe(true);
    });
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(nav.stack).toHaveLength(2);
    act(() => {
      expect(handleBack()).toBe(true);
    });
    expect(nav.stack).toHaveLength(1);
  });

  it('offers the bed number chip on the inpatient tab only, and keeps a chosen chip across tabs', () => {
    const { server } = showHome();
    fireEvent.click(screen.getByRole('tab', { name: 'IPD Patient' }));
    expect(screen.getByRole('radio', { name: 'BED NO' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'UHID' }));
    fireEvent.click(screen.getByRole('tab', { name: 'OPD Patient' }));
    expect(screen.queryByRole('radio', { name: 'BED NO' })).toBeNull();
    // Each list has its own chips: choosing "UHID" for inpatients leaves "NAME" chosen for
    // outpatients.
    expect(screen.getByRole('radio', { name: 'NAME' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'IPD Patient' }));
    expect(screen.getByRole('radio', { name: 'UHID' })).toHaveAttribute('aria-checked', 'true');
    const lists = server.to(LIST).map((request) => request.json);
    // Three visits to a list tab make three requests, and choosing the chip in between adds none.
    // The outpatient list is asked for as "O", the inpatient list as "ip".
    expect(lists).toMatchObject([{ OPIP: 'ip' }, { OPIP: 'O' }, { OPIP: 'ip' }]);
  });
});

describe('the appointment tab', () => {
  // Has neither a company type nor an encounter id; the check that both are stored as the text
  // "null" depends on that.
  const confirmed = {
    PatientName: 'Meena Iyer',
    BookingStatus: 'Confirmed',
    IsAvailable: '0',
    RegistrationId: '2001',
    Registrationno: 'QZ0002001',
    AgeYear: '42',
    Gender: 'Female',
    PatientAgeGender: '42 Y / Female',
    AppointmentTime: '09:00',
  };

  it('asks for the booked slots of the chosen day first, and for a tapped day at midnight', async () => {
    const { server } = showHome();
    const first = await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    // The untouched day keeps its time of day, 09:15, in the request. A day tapped on the strip is
    // sent as midnight.
    expect(first.json).toMatchObject({ Filter: 'O', FromDate: '2026-05-11 09:15:00.000' });

    fireEvent.click(screen.getByTestId('date-cell-2026-05-13'));
    const second = await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    expect(second.json).toMatchObject({ Filter: 'O', FromDate: '2026-05-13 00:00:00.000' });
    expect(getGlobelDate()).toEqual(new Date(2026, 4, 13));

    // The label in the code is padded with spaces, but an accessible name is trimmed, so the plain
    // words find the tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Free Slot' }));
    const third = await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    expect(third.json).toMatchObject({ Filter: 'U', FromDate: '2026-05-13 00:00:00.000' });
  });

  it('tells a day that failed to load from a day without slots', async () => {
    const { server } = showHome();
    await server.answer(SLOTS, { status: 503, body: 'down' });
    const list = screen.getByTestId('slot-list-O');
    expect(list).toHaveTextContent(SLOTS_FAILED_TEXT);
    expect(list).not.toHaveTextContent('No Record Found');

    // Another day is a new request, and its empty but successful reply must clear the failure text
    // of the day before.
    fireEvent.click(screen.getByTestId('date-cell-2026-05-12'));
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [], Status: 'success' }));
    expect(screen.getByTestId('slot-list-O')).not.toHaveTextContent(SLOTS_FAILED_TEXT);
    expect(screen.queryByTestId('slot-card')).toBeNull();
  });

  it('opens the patient menu for a confirmed appointment with a record made from the slot', async () => {
    const { server, nav } = showHome();
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [confirmed] }));
    fireEvent.click(screen.getByText('Meena Iyer'));
    const menu = topElement(nav);
    expect(menu.type).toBe(Categroies);
    expect(nav.top?.name).toBe('/Categroies');
    expect(menu.props.patientDetails).toMatchObject({ registrationId: '2001', patientType: 'O', age: '42' });
    expect(app.prefs.getString('company_type')).toBe('null');
    expect(app.prefs.getString('encounter_id')).toBe('null');
  });

  it('opens the free-slot appointment with the slot for a free slot still ahead', async () => {
    const { server, nav } = showHome();
    // The booked tab's own request is answered first, so that the next answer reaches the free
    // tab's request.
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    fireEvent.click(screen.getByRole('tab', { name: 'Free Slot' }));
    // With the clock at 09:15 on the chosen day, a 12:30 slot is still three and a quarter hours
    // ahead.
    await server.answer(
      SLOTS,
      jsonReply({ DoctorAppAppointmentSchedule: [{ IsAvailable: '1', AppointmentTime: '12:30' }] }),
    );
    fireEvent.click(screen.getByTestId('slot-card'));
    expect(topElement(nav).type).toBe(TabbarForAppmtScreen);
    expect(topElement(nav).props.slot).toMatchObject({ appointmentTime: '12:30' });
    expect(nav.top?.name).toBeUndefined();
  });

  it("opens the break list under its route with the doctor's name", () => {
    const { nav } = showHome();
    // The drawer has an entry with the same words, but a closed drawer is not in the document, so
    // this finds the tab's button.
    fireEvent.click(screen.getByText('Break Time'));
    expect(topElement(nav).type).toBe(BreakTime_ListScreen);
    expect(topElement(nav).props).toEqual({ doctor: storedDoctor.doctor_name });
    expect(nav.top?.name).toBe('/BreakTime_List');
  });
});
