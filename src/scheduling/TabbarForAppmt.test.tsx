/*
 * Drives the appointment screen through its two tabs against a fake server and a fixed clock,
 * checking the JSON sent as well as what the doctor sees. Each test opens the screen over a
 * dashboard entry, acts on it, and then answers the waiting requests one by one, so the state
 * between two requests can be checked too. The order matters: the clock, the dashboard's day and
 * the stored values are set before the screen is rendered. Unless a test changes them, it is 11
 * May 2026, 10:00, and the chosen day is 12 May.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation/backButton';
import { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';
import { setGlobelDate } from '../patient/DashbroadDates';
import { jsonReply, renderStack, settle, world, type Answer, type World, getButtonNamed } from '../test/kit';
import { DAY_OVER_MESSAGE } from './bookingRules';
import { detailsJson, registeredJson } from './schedulingFixtures';
import { TabbarForAppmt } from './TabbarForAppmt';

const SEARCH = '/GetRegisteredPatientList';
const DETAILS = '/MobGetPatientDetailsByRegistrationNo';
const SAVE = '/MobSaveAppointment';
const UNREGISTERED = '/SaveAppointmentUnRegisteredPatient';

/**
 * Replaced before each test, so requests counted in one test do not include those of another.
 */
let app: World;
beforeEach(async () => {
  app = await world();
  // Only Date is faked, so real timeouts still run; tests that need to step through timeouts fake
  // those as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 11, 10, 0));
  // The day being booked is the day after the clock's, which is why requests carry "2026-05-12".
  setGlobelDate(new Date(2026, 4, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

const slot = DoctorAppAppointmentSchedule.create({ appointmentTime: '12:30', isAvailable: '1' });
/**
 * The reply of a search that succeeds with exactly one patient, used wherever the search itself is
 * not the point.
 */
const found = jsonReply({ PatientDetailsArray: [registeredJson()], Status: 'Success', Msg: '' });

/**
 * The dashboard lies under the screen, so going back has an entry to land on and the stack starts
 * with two.
 */
function openScreen() {
  return renderStack([<p>dashboard</p>, '/Dashbroad'], <TabbarForAppmt slot={slot} />);
}

/**
 * Without a delay, typing does not wait on a timer between keys.
 */
const user = () => userEvent.setup({ delay: null });
const field = () => screen.getByRole('textbox', { name: 'Search Patient' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const dialog = (testId: string) => screen.getByTestId(testId);
/**
 * The bodies of the searches in the order sent, including those that a redraw repeats.
 */
const searched = () => app.server.to(SEARCH).map((r) => r.json as { RegistrationNo: string; Mobile: string });

/**
 * Types after whatever the field already holds, and returns once the search has its reply. A
 * successful press empties the field, so a second call in the same test starts from an empty one.
 */
async function search(text: string, reply: Answer = found) {
  await user().type(field(), text);
  press('Search');
  await app.server.answer(SEARCH, reply);
}

/**
 * Stops right after "Book Now", with the details lookup still unanswered; the caller answers it,
 * and then the booking if one follows.
 */
async function bookFirstPatient() {
  await search('QZ0002001');
  fireEvent.click(screen.getByTestId('registered-patient'));
  fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' }));
}

/**
 * 23:50 with the dashboard's day never tapped (its first use that morning), a slot at 23:55 tapped; once
 * the screen is open, `midnightPasses` moves the clock on and draws the screen again (the keyboard closes).
 */
function openLateSlot() {
  // Overrides the clock and day of the common setup, and has to do so before the render. The slot
  // is five minutes ahead and on the clock's own day, so at this point it can still be booked.
  vi.setSystemTime(new Date(2026, 4, 11, 23, 50));
  setGlobelDate(new Date(2026, 4, 11, 9, 0));
  const late = DoctorAppAppointmentSchedule.create({ appointmentTime: '23:55', isAvailable: '1' });
  renderStack([<p>dashboard</p>, '/Dashbroad'], <TabbarForAppmt slot={late} />);
}

function midnightPasses() {
  // Timeouts are faked here as well, so that the wait after the resize can be stepped through
  // instead of sat out.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  act(() => {
    // Fifteen minutes after the opening it is 00:05 on 12 May, while the slot's day is still 11
    // May. The clock moves before the resize, so the redraw already sees the new day.
    vi.setSystemTime(new Date(2026, 4, 12, 0, 5));
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
  });
}

describe('the appointment screen', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(getButtonNamed('Back'))],
    ['the back key', () => act(() => void handleBack())],
  ])('opens on "Registered" and %s goes back to the dashboard that opened it', (_case, goBack) => {
    const { nav } = openScreen();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Registered', 'true'],
      ['UnRegistered', 'false'],
    ]);
    goBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
    // The back key took the screen off the stack and did not close the app.
    expect(app.phone.exited).toBe(false);
  });

  // Leaving a tab discards its entries, but the date and time come back, because they belong to
  // the chosen slot and not to the form.
  it('starts a tab afresh when it is shown again', async () => {
    openScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'UnRegistered' }));
    await user().type(screen.getByLabelText('Name'), 'Nisha');
    fireEvent.click(screen.getByRole('tab', { name: 'Registered' }));
    fireEvent.click(screen.getByRole('tab', { name: 'UnRegistered' }));
    expect(screen.getByLabelText('Name')).toHaveValue('');
    expect(screen.getByTestId('unregistered-page')).toHaveTextContent('Date 12-05-2026Time 12:30');
  });
});

describe('the registered-patient search', () => {
  it('asks nothing until a search, then finds by UHID and, on "MOBILE", by the same text as a number', async () => {
    openScreen();
    expect(screen.getByTestId('no-record')).toHaveTextContent('No Record Found');
    // The spaces around the number are deliberate: the request below carries them untrimmed.
    await search(' QZ0002001 ');
    expect(app.server.to(SEARCH)[0]?.json).toEqual({
      BEDNo: '',
      DoctorId: '',
      FacilityId: '2',
      Filter: '',
      HospitalLocationId: '1',
      Mobile: '',
      OPIP: '',
      PatientName: '',
      RegistrationNo: ' QZ0002001 ',
    });
    // The field is emptied by the search, yet the page remembers the searched text, which the
    // switch to "MOBILE" below sends again.
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('registered-patient')).toHaveTextContent(
      'Meena Iyer FemaleUHID :QZ0002001 | 9876502001',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'MOBILE' }));
    await app.server.answer(SEARCH, found);
    // The same text has moved from RegistrationNo to Mobile, and the field of the other kind is
    // sent empty.
    expect(searched().at(-1)).toMatchObject({ RegistrationNo: '', Mobile: ' QZ0002001 ' });
  });

  it('refuses an empty search every time, also at a later redraw, and keeps the search it had', async () => {
    openScreen();
    press('Search');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please enter search value');
    await search('QZ0002001');
    // The field is empty again after the first search, so this press is refused and must not wipe
    // the results.
    press('Search');
    // "UHID" is already chosen, so pressing it changes nothing but still draws the page again,
    // which repeats the kept search. Hence two equal requests below and none with empty text.
    fireEvent.click(screen.getByRole('radio', { name: 'UHID' }));
    await app.server.answer(SEARCH, found);
    expect(searched().map((s) => s.RegistrationNo)).toEqual(['QZ0002001', 'QZ0002001']);
    expect(screen.getByTestId('registered-patient')).toBeInTheDocument();
  });

  // The closing keyboard changes the viewport, and a viewport change normally repeats the search.
  // Both a closing at once and one 1100 ms later must count as part of the search just made.
  it.each([0, 1100])(
    'closes the keyboard on "Search", and its closing %i ms later asks nothing more; a later viewport change does',
    async (closingMs) => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      openScreen();
      field().focus();
      fireEvent.change(field(), { target: { value: 'QZ0002001' } });
      press('Search');
      // Losing the focus is what closes the keyboard on a phone.
      expect(document.activeElement).not.toBe(field());
      const viewportChanges = () =>
        act(() => {
          window.dispatchEvent(new Event('resize'));
          // Gives a redraw that waits for the resizing to end the time to happen.
          vi.advanceTimersByTime(400);
        });
      act(() => {
        vi.advanceTimersByTime(closingMs);
      });
      viewportChanges();
      await app.server.answer(SEARCH, found);
      // Still the one request of the press: the resize asked for nothing.
      expect(app.server.to(SEARCH)).toHaveLength(1);
      act(() => {
        // In the slower case this puts the next resize 3500 ms after the press (1100 + 400 +
        // 2000), in the faster one 2400 ms, both late enough to be a change of its own.
        vi.advanceTimersByTime(2000);
      });
      viewportChanges();
      // The first search has been answered, so the one waiting is the repeat caused by the later
      // resize.
      expect(app.server.waiting(SEARCH)).toBe(1);
    },
  );

  it('keeps text typed and not searched for the next opening of the screen', async () => {
    const view = openScreen();
    await user().type(field(), '98765');
    // Unmounting drops the component's state; the text survives because it is held at module
    // level. It only fills the field again and starts no search.
    view.unmount();
    openScreen();
    expect(field()).toHaveValue('98765');
    expect(app.server.to(SEARCH)).toHaveLength(0);
  });

  // The refused search carries a patient all the same, so the status decides and not the list. In
  // the last case a single value of the wrong type is enough to turn down the whole reply.
  it.each<[string, Answer]>([
    ['a failed status', { status: 500, body: 'down' }],
    ['a reply that is not JSON', { status: 200, body: '{"Status":' }],
    ['a refused search', jsonReply({ PatientDetailsArray: [registeredJson()], Status: 'Fail', Msg: '' })],
    ['no patients', jsonReply({ PatientDetailsArray: [], Status: 'Success', Msg: '' })],
    ['nulls', jsonReply({ PatientDetailsArray: null, Status: null, Msg: null })],
    [
      'a flag sent as text',
      jsonReply({ PatientDetailsArray: [registeredJson({ IsReferred: 'no' })], Status: 'Success' }),
    ],
  ])('shows "No Record Found" for %s', async (_case, reply) => {
    openScreen();
    await search('QZ0002001', reply);
    expect(screen.getByTestId('no-record')).toHaveTextContent('No Record Found');
  });
});

describe('the booking of a registered patient', () => {
  it('looks the patient up, books under the card’s name and, on "OK", goes back to the dashboard', async () => {
    const { nav } = openScreen();
    await search('QZ0002001');
    fireEvent.click(screen.getByTestId('registered-patient'));
    expect(dialog('remarks-dialog')).toHaveTextContent('Appointment Booked');
    expect(dialog('remarks-dialog')).toHaveTextContent('Date 2026-05-12 12:30');
    await user().type(within(dialog('remarks-dialog')).getByRole('textbox'), 'Fever');
    fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' }));
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    // The e-mail of blanks counts as missing, so the booking below carries a placeholder address
    // in its place.
    await app.server.answer(DETAILS, jsonReply(detailsJson({ Email: '  ' })));
    expect(app.server.to(DETAILS)[0]?.json).toEqual({ RegistrationNo: 'QZ0002001' });
    // The second request goes out as soon as the lookup is answered, without another press. The
    // slot has no length here: "12:30" is both its start and its end.
    expect(app.server.to(SAVE)[0]?.json).toEqual({
      AgeDay: '0',
      AgeMonth: '0',
      AgeYear: '0',
      AppFromTime: '12:30',
      AppToTime: '12:30',
      AppointmentDate: '2026-05-12',
      AppointmentSource: 'M',
      AuthorizationNo: '0',
      DOB: '1984-02-11',
      DoctorId: '1001',
      Email: 'no-email@orsella.test',
      FacilityID: '2',
      FullName: 'Meena Iyer',
      Gender: '2',
      HospitalLocationId: '1',
      Mobile: '9876502001',
      PackageId: '0',
      PaymentModeId: '0',
      RegistrationNo: 'QZ0002001',
      Remarks: 'Fever',
      TitleId: '2',
      VisitTypeId: '1',
    });
    // One loader spans both requests; it must not close between the lookup and the booking.
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    await app.server.answer(
      SAVE,
      jsonReply({ AppointmentId: '80001', ErrorMessage: 'Booked at 12:30', Status: true }),
    );
    expect(screen.queryByTestId('remarks-dialog')).toBeNull();
    expect(dialog('booked-dialog')).toHaveTextContent('Appointment BookedBooked at 12:30');
    fireEvent.click(within(dialog('booked-dialog')).getByRole('button', { name: 'Cancel' }));
    // "Cancel" closes the booked dialog only, so the screen is still there for the second booking,
    // whose "OK" then leaves it.
    expect(nav.stack).toHaveLength(2);
    await bookFirstPatient();
    await app.server.answer(DETAILS, jsonReply(detailsJson()));
    await app.server.answer(
      SAVE,
      jsonReply({ AppointmentId: '80002', ErrorMessage: 'Booked', Status: true }),
    );
    fireEvent.click(within(dialog('booked-dialog')).getByRole('button', { name: 'OK' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
  });

  it('books a slot tapped before midnight for its own day or not at all', async () => {
    openLateSlot();
    await search('QZ0002001');
    fireEvent.click(screen.getByTestId('registered-patient'));
    // The day ends while the remarks dialog is open, so a check made at its opening would have
    // passed.
    midnightPasses();
    fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' }));
    // Lets pending work finish first, so that a booking sent late would still be counted below.
    await settle();
    expect(app.server.to(SAVE)).toHaveLength(0);
    expect(dialog('booking-error-dialog')).toHaveTextContent(DAY_OVER_MESSAGE);
  });

  it('sends one lookup and one booking however often "Book Now" is pressed', async () => {
    openScreen();
    await search('QZ0002001');
    fireEvent.click(screen.getByTestId('registered-patient'));
    const book = within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' });
    fireEvent.click(book);
    // The second press comes before any answer, and a third follows between the two requests. The
    // button stays disabled through both steps and is enabled again only by the refusal.
    fireEvent.click(book);
    expect(book).toBeDisabled();
    await app.server.answer(DETAILS, jsonReply(detailsJson()));
    fireEvent.click(book);
    await app.server.answer(SAVE, jsonReply({ AppointmentId: '0', ErrorMessage: 'Taken', Status: false }));
    expect(book).toBeEnabled();
    expect([app.server.to(DETAILS).length, app.server.to(SAVE).length]).toEqual([1, 1]);
  });

  // Each row holds the lookup's answer, the booking's answer and the text expected. The booking's
  // answer is undefined where no booking request goes out: the lookup failed or was refused, or,
  // in the last row, the patient's row could not fill the request. A server message is shown when
  // there is one; otherwise the text tells a failed call from a refusal.
  it.each<[string, Answer, Answer | undefined, string]>([
    [
      'a failed lookup',
      { status: 500 },
      undefined,
      "The patient's details could not be loaded. Please try again.",
    ],
    ['a refused lookup', jsonReply({ Status: 'Fail', Msg: 'Blocked record' }), undefined, 'Blocked record'],
    [
      'a lookup that is not JSON',
      { status: 200, body: '{"Status":' },
      undefined,
      "The patient's details could not be loaded. Please try again.",
    ],
    [
      'a lookup answered with nulls',
      jsonReply({ PatientDetailsArray: null, Status: null, Msg: null }),
      undefined,
      "The patient's details were not found.",
    ],
    [
      'a booking answered with nulls',
      jsonReply(detailsJson()),
      jsonReply({ AppointmentId: null, ErrorMessage: null, Status: null }),
      'The appointment was not booked.',
    ],
    [
      'a booking answer that is not JSON',
      jsonReply(detailsJson()),
      { status: 200, body: '<html>busy</html>' },
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a refused booking',
      jsonReply(detailsJson()),
      jsonReply({ AppointmentId: '0', ErrorMessage: 'This slot is already booked', Status: false }),
      'This slot is already booked',
    ],
    [
      'a failed booking',
      jsonReply(detailsJson()),
      { status: 503 },
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a booking answered "success"',
      jsonReply(detailsJson()),
      jsonReply({ Status: 'success' }),
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a patient without a title',
      jsonReply(detailsJson({ TitleId: undefined })),
      undefined,
      'The appointment could not be booked. Please try again.',
    ],
  ])(
    'tells of %s over the remarks dialog, which stays for another try',
    async (_case, details, booking, message) => {
      openScreen();
      await bookFirstPatient();
      await app.server.answer(DETAILS, details);
      if (booking) await app.server.answer(SAVE, booking);
      await settle();
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
      // The dialog's title and message are adjacent in the text content, hence "Error" directly
      // before the message.
      expect(dialog('booking-error-dialog')).toHaveTextContent(`Error${message}`);
      fireEvent.click(within(dialog('booking-error-dialog')).getByRole('button', { name: 'OK' }));
      expect(dialog('remarks-dialog')).toBeInTheDocument();
    },
  );

  // The status is a success, in lower case, but the list is empty. That is not treated as an
  // error: the server's words appear in the snackbar and no booking follows.
  it('says what the server said when it knows no such patient', async () => {
    openScreen();
    await bookFirstPatient();
    await app.server.answer(
      DETAILS,
      jsonReply({ PatientDetailsArray: [], Status: 'success', Msg: 'No such UHID' }),
    );
    expect(screen.getByTestId('snackbar')).toHaveTextContent('No such UHID');
    expect(app.server.to(SAVE)).toHaveLength(0);
  });
});

describe('the unregistered-patient booking', () => {
  // An entry passed as an empty string is skipped, which leaves that field blank for the checks.
  // The tab is opened first, since it starts afresh whenever it is shown.
  async function fill({ name = 'Nisha Rao', mobile = '9000000001', age = '5' } = {}) {
    fireEvent.click(screen.getByRole('tab', { name: 'UnRegistered' }));
    const typing = user();
    if (name) await typing.type(screen.getByLabelText('Name'), name);
    if (mobile) await typing.type(screen.getByLabelText('Mobile'), mobile);
    if (age) await typing.type(screen.getByLabelText('Age'), age);
  }

  it('checks the entries, books the patient and, on "OK", goes back to the dashboard', async () => {
    const { nav } = openScreen();
    await fill({ age: '' });
    press('Submit');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please enter age');
    await user().type(screen.getByLabelText('Age'), '5');
    fireEvent.click(screen.getByRole('radio', { name: 'Month(s)' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    press('Submit');
    // Pressed twice before any answer; a single request may result.
    press('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(app.server.to(UNREGISTERED)).toHaveLength(1);
    // The age goes into the one field of the chosen unit, here 5 months, and the other two are
    // null, not "0" as in the booking of a registered patient.
    expect(app.server.to(UNREGISTERED)[0]?.json).toEqual({
      AgeDay: null,
      AgeMonth: '5',
      AgeYear: null,
      AppFromTime: '12:30',
      AppToTime: '12:30',
      AppointmentDate: '2026-05-12',
      AppointmentSource: 'M',
      DOB: '',
      DoctorId: '1001',
      FacilityID: '2',
      FullName: 'Nisha Rao',
      Gender: '1',
      HospitalLocationId: '1',
      Mobile: '9000000001',
      VisitTypeId: '1',
    });
    await app.server.answer(
      UNREGISTERED,
      jsonReply({ AppointmentId: '80003', ErrorMessage: 'Booked', Status: 'SUCCESS' }),
    );
    expect(dialog('booked-dialog')).toHaveTextContent('Appointment BookedBooked');
    fireEvent.click(within(dialog('booked-dialog')).getByRole('button', { name: 'OK' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
  });

  it('books a slot tapped before midnight for its own day or not at all', async () => {
    openLateSlot();
    await fill();
    midnightPasses();
    // The redraw after midnight keeps the slot's own day and does not move on to the new one.
    expect(screen.getByTestId('unregistered-page')).toHaveTextContent('Date 11-05-2026Time 23:55');
    press('Submit');
    await settle();
    expect(app.server.to(UNREGISTERED)).toHaveLength(0);
    expect(dialog('booking-error-dialog')).toHaveTextContent(DAY_OVER_MESSAGE);
  });

  it('books a man by default, with the age in years', async () => {
    openScreen();
    await fill();
    press('Submit');
    // With no choice made, the same "5" is sent as years and the gender is "2", where choosing
    // "Female" above sent "1".
    expect(app.server.to(UNREGISTERED)[0]?.json).toMatchObject({ AgeYear: '5', AgeMonth: null, Gender: '2' });
  });

  // Each row names the reply, the place where the doctor is told, and the text. In the last one
  // the booking was accepted, but its blank message is shown in the snackbar and no booked dialog
  // opens.
  it.each<[string, Answer, string, string]>([
    [
      'a refused booking',
      jsonReply({ AppointmentId: '0', ErrorMessage: 'This slot is already booked', Status: 'Fail' }),
      'booking-error-dialog',
      'This slot is already booked',
    ],
    [
      'a failed booking',
      { status: 500 },
      'booking-error-dialog',
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: 'ok' },
      'booking-error-dialog',
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a reply of nulls',
      jsonReply({ AppointmentId: null, ErrorMessage: null, Status: null }),
      'booking-error-dialog',
      'The appointment was not booked.',
    ],
    [
      'an accepted booking without a message',
      jsonReply({ AppointmentId: '80004', ErrorMessage: ' ', Status: 'Success' }),
      'snackbar',
      // The message as received, in place of the empty one of the checks.
      ' ',
    ],
  ])('tells of %s and keeps the entries', async (_case, reply, shown, text) => {
    openScreen();
    await fill();
    press('Submit');
    await app.server.answer(UNREGISTERED, reply);
    // Compares the raw text, because toHaveTextContent collapses and trims blanks and could not
    // find the single space of the last row.
    expect(screen.getByTestId(shown).textContent).toContain(text);
    expect(screen.queryByTestId('booked-dialog')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveValue('Nisha Rao');
    // The form can be sent again at once, with nothing to type anew.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends nothing and says why when no doctor is stored', async () => {
    // Takes the place of the world from the common setup and must come before the screen opens.
    // The hospital and the facility are stored, so the doctor is the value that is absent.
    app = await world({ prefs: { hospital_id: '1', facility_id_first: '2' } });
    openScreen();
    await fill();
    press('Submit');
    await settle();
    // The request cannot be filled without a doctor, so it ends as a failed booking before
    // anything reaches the server.
    expect(app.server.to(UNREGISTERED)).toHaveLength(0);
    expect(dialog('booking-error-dialog')).toHaveTextContent('The appointment could not be booked.');
  });
});
