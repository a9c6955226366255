/*
 * Opens the patient menu over a dashboard entry and checks what it draws, stores and opens. A tap
 * is judged by the new top entry of the stack: its element type, the record in its props and its
 * route name. Each test gets a fresh `world`, whose preferences, phone, server and log record the
 * side effects. The static fields of `CommonStrAndKey` are not reset here, so tests that depend on
 * one set it before opening the menu. A second group calls the tap handler through an object on
 * `window`, for titles that have no tile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { Categroies } from './Categroies';
import { DemoScreen } from './DemoScreen';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';
import { slotPatientRecord } from '../patient/slotRules';
import type { WebTestSeam } from '../core/platform/webPlatform';
import {
  Home_Add_Madi_ScreenScreen,
  LabReportScreen,
  NewViewDocumentScreen,
  ParentMedicationViewScreen,
  ProgressNotesScreen,
  TeleBook_AppointmentScreen,
} from '../screens';
import { renderStack, world, type World, getButtonNamed } from '../test/kit';

let app: World;
beforeEach(async () => {
  app = await world();
});
// One test fixes the clock; without this the later tests would run with its date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The blanks around the patient type are deliberate input: the "Progress Notes" case below opens
 * the inpatient notes with this record, so the type has to be matched without them.
 */
const inpatient = PatientDetailsArray.create({
  registrationId: '1001',
  registrationNo: 'QZ0001001',
  encounterId: '51001',
  encounterNo: 'IP001001',
  patientName: 'Arun Kumar',
  gender: 'Male',
  age: '54',
  doctorName: 'Dr. Amelia Hart',
  facilityId: '2',
  mobileNo: '9876501001',
  patientType: ' i ',
});

/**
 * The dashboard lies underneath as the first entry, so an open menu means a stack of two and
 * closing it leaves one.
 */
function openMenu(record: PatientDetailsArray) {
  const view = renderStack([<p>dashboard</p>, '/Dashbroad']);
  act(() => view.nav.push(<Categroies patientDetails={record} position={3} />, '/Categroies'));
  return view;
}

/**
 * A string name must match the button's whole accessible name, so "Medication" would not find "Add
 * Medication".
 */
const tile = (title: string) => screen.getByRole('button', { name: title });

describe('the patient menu', () => {
  it('shows the patient header with gender alone after "Age/Gender : "', () => {
    openMenu(inpatient);
    const header = screen.getByTestId('menu-patient-header');
    expect(header).toHaveTextContent('Arun Kumar');
    expect(header).toHaveTextContent('Age/Gender : Male');
    // No other field of the record contains "54", so its absence shows that the age is left out.
    expect(header).not.toHaveTextContent('54');
    expect(header).toHaveTextContent('Dr. Amelia Hart');
  });

  it('sets the booking day when it opens, over a day a booking chose before', () => {
    // Only `Date` is faked; timers keep running. Months count from zero, so the clock stands at 11
    // May 2026 and the earlier booking day is 1 July.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 11, 10, 0));
    CommonStrAndKey.globelDate = new Date(2026, 6, 1);
    openMenu(inpatient);
    // The time of day is compared too, so the menu must store the present moment and not just the
    // date.
    expect(CommonStrAndKey.globelDate).toEqual(new Date(2026, 4, 11, 10, 0));
  });

  it('stores the patient keys whenever it is drawn, also after a chart screen closes', () => {
    const { nav } = openMenu(inpatient);
    expect(app.prefs.getString('encounter_id')).toBe('51001');
    expect(app.prefs.getString('hospital_name')).toBe('Damarind  Hospital');
    // A foreign value is written while the menu is open. Opening "Vital" and popping it draws the
    // menu again, and that draw must put the patient's own id back.
    app.prefs.setString('encounter_id', 'changed elsewhere');
    fireEvent.click(tile('Vital'));
    act(() => {
      nav.pop();
    });
    expect(app.prefs.getString('encounter_id')).toBe('51001');
    expect(app.phone.orientations.at(-1)).toBe('portrait');
  });

  // Each row gives the tile, the wording of the test name, the screen type expected on top and its
  // route name, which is undefined for a screen pushed without one.
  it.each<[string, string, unknown, string | undefined]>([
    ['Lab Reports', 'opens the lab report with the record', LabReportScreen, undefined],
    ['Book Appointment', 'switches tele-consultation off', TeleBook_AppointmentScreen, undefined],
    ['View Document', 'marks a call as connecting', NewViewDocumentScreen, undefined],
    [
      'Progress Notes',
      'opens the notes of an inpatient under their route',
      ProgressNotesScreen,
      '/ProgressNotes',
    ],
  ])('"%s" %s', (title, _what, screenType, route) => {
    // Both flags start opposite to what their tile should leave: tele-consultation goes from true
    // to false, connecting from false to true. A tap that changed nothing would fail.
    CommonStrAndKey.isTeleConsultFlg = true;
    CommonStrAndKey.isConnecting = false;
    const { nav } = openMenu(inpatient);
    fireEvent.click(tile(title));
    const top = nav.top;
    expect((top?.element as ReactElement).type).toBe(screenType);
    // `toBe` asks for the same object, so the screen must be handed the menu's record itself and
    // not a copy.
    expect((top?.element as ReactElement<{ patientDetails: unknown }>).props.patientDetails).toBe(inpatient);
    expect(top?.name).toBe(route);
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad', '/Categroies', route]);
    if (title === 'Book Appointment') expect(CommonStrAndKey.isTeleConsultFlg).toBe(false);
    if (title === 'View Document') expect(CommonStrAndKey.isConnecting).toBe(true);
    expect(app.log).toContain('Container clicked');
  });

  // The slot is created with registration values only, so the facility "2" in the request does not
  // come from it. The request is awaited because it need not have been sent by the time the click
  // returns.
  it("books a patient from an appointment slot at the doctor's chosen facility", async () => {
    const fromSlot = slotPatientRecord(
      DoctorAppAppointmentSchedule.create({ registrationId: '1002', registrationno: 'QZ0001002' }),
    );
    openMenu(fromSlot);
    fireEvent.click(tile('Book Appointment'));
    await waitFor(() => expect(app.server.to('/MobGetDoctorWiseSlot')).toHaveLength(1));
    expect(app.server.to('/MobGetDoctorWiseSlot')[0]?.json).toMatchObject({ FacilityID: '2' });
  });

  // The padded capital " O " must still count as an outpatient and gives 7 tiles, while an empty
  // type gives 8, as for an inpatient.
  it.each<[string, number]>([
    [' O ', 7],
    ['i', 8],
    ['', 8],
  ])('patient type %j shows %i tiles', (patientType, count) => {
    openMenu(PatientDetailsArray.create({ ...inpatient, patientType }));
    // The back arrow is a button as well, so the count is limited to those with the tile class.
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('menu-tile'))).toHaveLength(
      count,
    );
  });

  it('does nothing for "Progress Notes" of a patient neither in- nor outpatient', () => {
    const { nav } = openMenu(PatientDetailsArray.create({ ...inpatient, patientType: 'day care' }));
    fireEvent.click(tile('Progress Notes'));
    // Two entries are the dashboard and the menu, so nothing was pushed.
    expect(nav.stack).toHaveLength(2);
  });

  it('closes with its back arrow, the left-arrow picture, and nothing more', () => {
    const { nav } = openMenu(inpatient);
    const back = getButtonNamed('Back');
    expect(back.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/left-arrow.svg');
    fireEvent.click(back);
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
  });
});

describe("the test build's seam to the menu's tap handler", () => {
  // Puts the seam on `window` before the menu is opened. `tapMenuTitle` starts as a function that
  // throws, and the menu puts its own handler in its place while it is on top, so tests read the
  // property from `seam` at each call.
  function withSeam(): WebTestSeam {
    const seam: WebTestSeam = {
      deliverPush: () => undefined,
      tapMenuTitle: () => {
        throw new Error('No patient menu is on top');
      },
      opened: [],
      orientation: [],
      exited: false,
      video: () => Promise.reject(new Error('no calls in these tests')),
      sounds: [],
      teleConsultation: () => undefined,
    };
    window.__orsellaTest = seam;
    return seam;
  }
  // The object is global, so it is removed to keep later tests from finding a seam they did not
  // set up.
  afterEach(() => {
    delete window.__orsellaTest;
  });

  it.each<[string, unknown, string | undefined]>([
    ['Medication', ParentMedicationViewScreen, '/ParentMedicationView'],
    ['Add Medication', Home_Add_Madi_ScreenScreen, undefined],
  ])('runs the handler for "%s", a title no tile carries, with the given patient', (title, type, route) => {
    const seam = withSeam();
    const { nav } = openMenu(inpatient);
    // The fields come in with capital first letters and must reach the screen as a record with the
    // usual names, `RegistrationId` as `registrationId`. The menu was opened for another patient,
    // so this also shows that the given one is used.
    act(() =>
      seam.tapMenuTitle(title, { RegistrationId: '1002', PatientName: 'Priya Nair', IsReferred: false }),
    );
    const top = nav.top?.element as ReactElement<{ patientDetails: PatientDetailsArray }>;
    expect(top.type).toBe(type);
    // `toEqual` passes over undefined properties, so fields that were not given may be present
    // without a value.
    expect(top.props.patientDetails).toEqual({
      registrationId: '1002',
      patientName: 'Priya Nair',
      isReferred: false,
    });
    expect(nav.top?.name).toBe(route);
    expect(app.log).toContain('Container clicked');
  });

  it('is withdrawn while the menu is covered and after it has gone', () => {
    const seam = withSeam();
    const { nav } = openMenu(inpatient);
    // This tap succeeds and covers the menu with the vitals screen, so the next one must throw.
    // The first pop uncovers the menu and the second removes it, after which the call must throw
    // again.
    act(() => seam.tapMenuTitle('Vital', {}));
    expect(() => seam.tapMenuTitle('Medication', {})).toThrow('No patient menu is on top');
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(() => seam.tapMenuTitle('Medication', {})).toThrow('No patient menu is on top');
    expect(nav.stack).toHaveLength(1);
  });
});

describe('DemoScreen', () => {
  it('shows its title over "Coming Soon"', () => {
    renderStack(<DemoScreen title="IP Casesheet" />);
    expect(screen.getByText('IP Casesheet')).toBeInTheDocument();
    expect(screen.getByText('Coming Soon')).toBeInTheDocument();
  });
});
