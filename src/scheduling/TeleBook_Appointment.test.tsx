/*
 * Drives the chart booking screen through a scripted server: a test renders the screen, answers
 * its requests one by one and checks what was sent and what is shown. The usual path is the slots
 * query, a tap on a chip, the details lookup, the remarks dialog and then the save. The booking
 * day and the tele-consultation flag sit in static fields of `CommonStrAndKey`, and the patient's
 * keys in stored preferences, so the setup must put them in place before the screen is rendered.
 * The clock is fixed as well, since the time of day decides which slots are shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStrAndKey, PrefKey, prefs } from '../core/CommonStrAndKey';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { jsonReply, renderStack, settle, world, type Answer, type World } from '../test/kit';
import { DAY_OVER_MESSAGE } from './bookingRules';
import { detailsJson, slotJson, storedChartPatient } from './schedulingFixtures';
import { TeleBook_Appointment } from './TeleBook_Appointment';
import { ZVROPayment } from './ZVROPayment';

/**
 * Months count from 0, so this is 11 May 2026, 10:15:30. The half minute matters: a slot at 10:15
 * has already passed while one at 10:16 is still ahead.
 */
const now = new Date(2026, 4, 11, 10, 15, 30);
const SLOTS = '/MobGetDoctorWiseSlot';
const DETAILS = '/MobGetPatientDetailsByRegistrationNo';
const SAVE = '/MobSaveAppointment';

let app: World;
beforeEach(async () => {
  app = await world({ prefs: storedChartPatient });
  // Just `Date` is faked here, so timers still run in real time while the clock stands still at
  // `now`. A test that needs timers under its control has to fake them itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // As the patient menu leaves them when its "Book Appointment" tile is tapped.
  CommonStrAndKey.globelDate = new Date(2026, 4, 11, 9, 0, 5);
  CommonStrAndKey.isTeleConsultFlg = false;
});
// The flag is static and outlives a test, so one that turns tele-consultation on must not leave it
// on for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  CommonStrAndKey.isTeleConsultFlg = false;
});

/**
 * The screen takes the doctor's name for its title from this record. The number sent to the server
 * comes from the stored preferences instead, so changing it here does not change the requests.
 */
const patient = PatientDetailsArray.create({ registrationNo: 'QZ0002001', doctorName: 'Dr. Amelia Hart' });

/**
 * Six slots that cover the cases at 10:15:30: 09:00 and 10:15 have passed, 10:16 and 14:30 are
 * free, 11:00 is booked with status 1, and 13:00 has a null status, which also counts as booked.
 * Four chips remain.
 */
const daySlots = {
  GetDoctorAppointmentSlotJsonListArray: [
    slotJson('09:00', '09:00 AM'),
    slotJson('10:15', '10:15 AM'),
    slotJson('10:16', '10:16 AM'),
    slotJson('11:00', '11:00 AM', 1),
    slotJson('13:00', '01:00 PM', null),
    slotJson('14:30', '02:30 PM'),
  ],
  Status: 'Success',
  Msg: '',
};

/**
 * The named menu entry lies under the booking screen, so a test can tell a return to the menu (one
 * entry left) from staying on the booking (two entries).
 */
function openBooking() {
  return renderStack([<p>menu</p>, '/Categroies'], <TeleBook_Appointment patientDetails={patient} />);
}

/**
 * Answers the first slots query of a fresh screen, with the standard day unless told otherwise.
 * The view is returned for tests that look at the navigation stack or unmount the screen.
 */
async function showSlots(reply: Answer = jsonReply(daySlots)) {
  const view = openBooking();
  await app.server.answer(SLOTS, reply);
  return view;
}

/**
 * Gives an empty list when there are no chips, so tests can assert that none are shown.
 */
const chips = () => screen.queryAllByTestId('slot-chip');
/**
 * Matches part of the button's name, because the chip's text also has a leading letter and
 * trailing spaces: "02:30 PM" finds "A 02:30 PM  ". It throws unless exactly one button matches.
 */
const chip = (time: string) => screen.getByRole('button', { name: new RegExp(time) });
const dialog = (testId: string) => screen.getByTestId(testId);

/** Taps a free chip, answers the details lookup and books with the remarks typed. */
async function bookFrom(time: string, remarks = '') {
  // The lookup must be answered before the remarks dialog exists, so these steps cannot change
  // places. The save request is left unanswered for the caller to inspect or answer.
  fireEvent.click(chip(time));
  await app.server.answer(DETAILS, jsonReply(detailsJson()));
  if (remarks !== '')
    await userEvent
      .setup({ delay: null })
      .type(within(dialog('remarks-dialog')).getByRole('textbox'), remarks);
  fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' }));
}

describe('the chart booking screen', () => {
  it('asks for the booking day’s slots at the patient’s facility and shows those ahead as chips', async () => {
    openBooking();
    expect(screen.getByText(/^Choose Appointment/).textContent).toBe('Choose Appointment\nDr. Amelia Hart');
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.getByTestId('date-cell-2026-05-11')).toHaveAttribute('aria-pressed', 'true');
    await app.server.answer(SLOTS, jsonReply(daySlots));

    // The date keeps the 09:00:05 of the stored booking day, not the current 10:15:30, because a
    // stored day that is still today is used as it is.
    expect(app.server.to(SLOTS).map((r) => r.json)).toEqual([
      {
        AppointmentDate: '2026-05-11 09:00:05.000',
        DoctorId: '1001',
        FacilityID: '2',
        IsTeleConsultation: false,
      },
    ]);
    // "A" marks a free chip and "X" a booked one. The comparison covers order too: the chips
    // follow the order of the reply.
    expect(chips().map((c) => [c.textContent, c.className])).toEqual([
      ['A 10:16 AM  ', 'slot-chip'],
      ['X 11:00 AM  ', 'slot-chip slot-chip--booked'],
      ['X 01:00 PM  ', 'slot-chip slot-chip--booked'],
      ['A 02:30 PM  ', 'slot-chip'],
    ]);
  });

  // Two texts tell the cases apart. "Record Not Found" stands for a call that failed or a reply
  // that could not be converted, such as a text "0" where a whole number is due. "Not Record
  // Found" stands for a readable reply that is refused or has no slots; the refused one carries a
  // slot, so the status outweighs the list.
  it.each<[string, Answer, string]>([
    ['a failed status', { status: 500, body: 'down' }, 'Record Not Found'],
    ['a reply that is not JSON', { status: 200, body: '{"Status":' }, 'Record Not Found'],
    [
      'a status booked sent as text',
      jsonReply({ ...daySlots, GetDoctorAppointmentSlotJsonListArray: [{ StatusBooked: '0' }] }),
      'Record Not Found',
    ],
    [
      'a refused query',
      jsonReply({
        GetDoctorAppointmentSlotJsonListArray: [slotJson('14:30', '02:30 PM')],
        Status: 'Fail',
        Msg: 'No OPD',
      }),
      'Not Record Found',
    ],
    [
      'an empty list',
      jsonReply({ GetDoctorAppointmentSlotJsonListArray: [], Status: 'Success' }),
      'Not Record Found',
    ],
    [
      'no list',
      jsonReply({ GetDoctorAppointmentSlotJsonListArray: null, Status: 'Success' }),
      'Not Record Found',
    ],
  ])('shows the grid’s text for %s', async (_case, reply, text) => {
    await showSlots(reply);
    expect(screen.getByTestId('no-record')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(chips()).toHaveLength(0);
  });

  it('shows an empty grid when every slot of today has passed', async () => {
    await showSlots(
      jsonReply({ ...daySlots, GetDoctorAppointmentSlotJsonListArray: [slotJson('09:00', '09:00 AM')] }),
    );
    // The reply did hold a slot, so this is not the "no slots" case: the past one is filtered out
    // afterwards, and the grid stays empty without a text.
    expect(chips()).toHaveLength(0);
    expect(screen.queryByTestId('no-record')).toBeNull();
  });

  it('asks for a tapped day’s slots, and never shows a late answer for the day before over them', async () => {
    await showSlots();
    fireEvent.click(screen.getByTestId('date-cell-2026-05-12'));
    fireEvent.click(screen.getByTestId('date-cell-2026-05-13'));
    // The first request, for the 11th, is skipped. Tapped days are sent as midnight because the
    // strip hands over a date without a time.
    expect(
      app.server
        .to(SLOTS)
        .slice(1)
        .map((r) => (r.json as { AppointmentDate: string }).AppointmentDate),
    ).toEqual(['2026-05-12 00:00:00.000', '2026-05-13 00:00:00.000']);
    await app.server.answer(
      SLOTS,
      jsonReply({ ...daySlots, GetDoctorAppointmentSlotJsonListArray: [slotJson('16:00', '04:00 PM')] }),
    );
    // The 12th's answer came after the 13th was asked for: it is dropped, the 13th's is still awaited.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(chips()).toHaveLength(0);
    await app.server.answer(
      SLOTS,
      jsonReply({ ...daySlots, GetDoctorAppointmentSlotJsonListArray: [slotJson('09:00', '09:00 AM')] }),
    );
    // 09:00 is shown although the clock says 10:15, since past times are left out for today only
    // and the grid is on the 13th.
    expect(chips().map((c) => c.textContent)).toEqual(['A 09:00 AM  ']);
    expect(CommonStrAndKey.globelDate).toEqual(new Date(2026, 4, 13));
  });

  it('queries and books for the patient the menu stored last, not for the one booked before', async () => {
    const first = await showSlots();
    first.unmount();
    // The menu of another patient, at another facility.
    prefs().setString(PrefKey.registration_no, 'QZ0001002');
    prefs().setString(PrefKey.facility_id, '3');
    openBooking();
    await app.server.answer(SLOTS, jsonReply(daySlots));
    expect(app.server.to(SLOTS).map((r) => (r.json as { FacilityID: string }).FacilityID)).toEqual([
      '2',
      '3',
    ]);
    fireEvent.click(chip('02:30 PM'));
    await settle();
    // The same `patient` record was passed to both screens, so this number can only come from the
    // preferences stored in between.
    expect(app.server.to(DETAILS).map((r) => r.json)).toEqual([{ RegistrationNo: 'QZ0001002' }]);
  });

  it('books today when the patient menu was opened before midnight', async () => {
    CommonStrAndKey.globelDate = new Date(2026, 4, 10, 23, 50);
    await showSlots();
    // The stored day, 10 May 23:50, lies before today and is replaced by today at midnight. That
    // is why the time here is 00:00, unlike the 09:00:05 kept in the first test.
    expect((app.server.to(SLOTS)[0]?.json as { AppointmentDate: string }).AppointmentDate).toBe(
      '2026-05-11 00:00:00.000',
    );
    expect(screen.getByTestId('date-cell-2026-05-11')).toHaveAttribute('aria-pressed', 'true');
    await bookFrom('02:30 PM');
    expect((app.server.to(SAVE)[0]?.json as { appointmentdate: string }).appointmentdate).toBe('2026-05-11');
  });
});

describe('the chart booking across midnight', () => {
  it('marks the day its grid shows, and books a chip drawn before midnight for its own day or not at all', async () => {
    // Timers are faked too, so that the redraw following the resize can be run by advancing the
    // clock instead of waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2026, 4, 11, 23, 50));
    CommonStrAndKey.globelDate = new Date(2026, 4, 11, 23, 45);
    await showSlots(
      jsonReply({
        GetDoctorAppointmentSlotJsonListArray: [slotJson('23:55', '11:55 PM')],
        Status: 'Success',
      }),
    );
    fireEvent.click(chip('11:55 PM'));
    await app.server.answer(DETAILS, jsonReply(detailsJson()));

    // Midnight passes while the remarks dialog is open, and the screen is drawn again (the keyboard).
    act(() => {
      vi.setSystemTime(new Date(2026, 4, 12, 0, 5));
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(500);
    });
    expect((app.server.to(SLOTS).at(-1)?.json as { AppointmentDate: string }).AppointmentDate).toBe(
      '2026-05-12 00:00:00.000',
    );
    expect(screen.getByTestId('date-cell-2026-05-12')).toHaveAttribute('aria-pressed', 'true');

    // The dialog was opened for the 11th and still holds that day, although the grid behind it now
    // shows the 12th. Sending it with the new day would book a slot the user never chose.
    fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' }));
    await settle();
    expect(app.server.to(SAVE)).toHaveLength(0);
    expect(dialog('booking-error-dialog')).toHaveTextContent(DAY_OVER_MESSAGE);
  });
});

describe('a booking from a chip', () => {
  it('looks the patient up, asks for remarks, books and returns to the patient menu', async () => {
    const { nav } = await showSlots();
    await bookFrom('02:30 PM', 'Review reports');
    expect(app.server.to(DETAILS)[0]?.json).toEqual({ RegistrationNo: 'QZ0002001' });
    // The whole body is compared, so an extra or renamed key fails the test. Both times are the
    // slot's AM/PM start, and the tele-consultation flag is the text "0" here, while the slots
    // query sends a boolean.
    expect(app.server.to(SAVE)[0]?.json).toEqual({
      ageday: '0',
      agemonth: '0',
      ageyear: '0',
      appfromtime: '02:30 PM',
      apptotime: '02:30 PM',
      appointmentdate: '2026-05-11',
      appointmentsource: 'm',
      authorizationno: '0',
      dob: '1984-02-11',
      doctorid: '1001',
      email: 'no-email@orsella.test',
      FacilityID: '3',
      FullName: 'Meena',
      Gender: '2',
      HospitalLocationId: '1',
      IsTeleConsultation: '0',
      Mobile: '9876502001',
      PackageId: '0',
      PaymentModeId: '0',
      RegistrationNo: 'QZ0002001',
      Remarks: 'Review reports',
      TitleId: '2',
      VisitTypeId: '1',
    });
    await app.server.answer(
      SAVE,
      jsonReply({ AppointmentId: '80001', ErrorMessage: 'Booked', Status: true }),
    );
    // The dialog has its own wording; the server's "Booked" is not what is shown.
    expect(dialog('booked-dialog')).toHaveTextContent('Appointment Status Appointment booked successfuly');
    fireEvent.click(within(dialog('booked-dialog')).getByRole('button', { name: 'OK' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies']);
  });

  it('shows the question with the day and time, takes 100 characters of remarks and forgets them on "Cancel"', async () => {
    await showSlots();
    fireEvent.click(chip('02:30 PM'));
    await app.server.answer(DETAILS, jsonReply(detailsJson()));
    expect(dialog('remarks-dialog')).toHaveTextContent(
      'Do you want to book Appointment 11-May-2026 02:30 PM',
    );
    const field = within(dialog('remarks-dialog')).getByRole('textbox');
    await userEvent.setup({ delay: null }).type(field, 'x'.repeat(101));
    expect(field).toHaveValue('x'.repeat(100));
    fireEvent.click(within(dialog('remarks-dialog')).getByRole('button', { name: 'Cancel' }));
    await bookFrom('02:30 PM');
    expect((app.server.to(SAVE)[0]?.json as { Remarks: string }).Remarks).toBe('');
    // Cancelling keeps nothing of the first attempt: the second tap looks the patient up again.
    expect(app.server.to(DETAILS)).toHaveLength(2);
  });

  it('sends one lookup and one booking however often their buttons are pressed', async () => {
    await showSlots();
    fireEvent.click(chip('02:30 PM'));
    expect(chip('10:16 AM')).toBeDisabled();
    fireEvent.click(chip('02:30 PM'));
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    await app.server.answer(DETAILS, jsonReply(detailsJson()));
    const book = within(dialog('remarks-dialog')).getByRole('button', { name: 'Book Now' });
    fireEvent.click(book);
    // The button was fetched once and is clicked twice, so the second click reaches the same
    // element even if the dialog has closed meanwhile.
    fireEvent.click(book);
    await settle();
    expect([app.server.to(DETAILS).length, app.server.to(SAVE).length]).toEqual([1, 1]);
  });

  // Each row gives the lookup's answer, the save's answer if one is to be sent, and the expected
  // message. A refusal shows the server's own text when it has one and a fixed sentence otherwise;
  // a failed or unreadable call has a sentence of its own that asks to try again.
  it.each<[string, Answer | undefined, Answer | undefined, string]>([
    [
      'a failed lookup',
      { status: 500 },
      undefined,
      "The patient's details could not be loaded. Please try again.",
    ],
    [
      'a refused lookup',
      jsonReply({ PatientDetailsArray: [], Status: 'Fail', Msg: 'Patient not found' }),
      undefined,
      'Patient not found',
    ],
    [
      'a refused lookup without a message',
      jsonReply({ Status: 'SUCCESS ', PatientDetailsArray: [] }),
      undefined,
      "The patient's details were not found.",
    ],
    [
      'a lookup that finds no patient',
      jsonReply({ Status: 'success', PatientDetailsArray: [], Msg: '' }),
      undefined,
      "The patient's details were not found.",
    ],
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
      'a refused booking',
      jsonReply(detailsJson()),
      jsonReply({ AppointmentId: '0', ErrorMessage: 'This slot is already booked', Status: false }),
      'This slot is already booked',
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
      'a failed booking',
      jsonReply(detailsJson()),
      { status: 502 },
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a booking answer that does not fit',
      jsonReply(detailsJson()),
      jsonReply({ Status: 'true' }),
      'The appointment could not be booked. Please try again.',
    ],
    [
      'a patient without a date of birth',
      jsonReply(detailsJson({ DOB: undefined })),
      undefined,
      'The appointment could not be booked. Please try again.',
    ],
  ])(
    'tells of %s; its OK returns to the patient menu, a tap beside it stays',
    async (_case, details, booking, message) => {
      const { nav } = await showSlots();
      const run = async () => {
        fireEvent.click(chip('02:30 PM'));
        await app.server.answer(DETAILS, details ?? jsonReply(detailsJson()));
        // Queried without throwing, because a lookup that fails never opens the remarks dialog.
        const remarks = screen.queryByTestId('remarks-dialog');
        if (remarks) fireEvent.click(within(remarks).getByRole('button', { name: 'Book Now' }));
        if (booking) await app.server.answer(SAVE, booking);
        await settle();
      };
      await run();
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
      expect(dialog('booking-error-dialog')).toHaveTextContent(`Error${message}`);
      fireEvent.click(screen.getByTestId('booking-error-dialog-backdrop'));
      expect(nav.stack).toHaveLength(2);
      // The second round also proves that the chips work again after an error was dismissed.
      await run();
      fireEvent.click(within(dialog('booking-error-dialog')).getByRole('button', { name: 'OK' }));
      expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies']);
    },
  );

  it('says a booked slot is taken and asks nothing', async () => {
    await showSlots();
    fireEvent.click(chip('11:00 AM'));
    expect(dialog('already-booked-dialog')).toHaveTextContent(
      'Already BookedThis appointment already booked',
    );
    fireEvent.click(within(dialog('already-booked-dialog')).getByRole('button', { name: 'Cancel' }));
    expect(app.server.to(DETAILS)).toHaveLength(0);
    expect(app.log.filter((line) => line === 'Container clicked')).toHaveLength(1);
  });

  it('goes on to the payment of a tele-consultation answered as booked', async () => {
    const { nav } = await showSlots();
    await bookFrom('02:30 PM');
    // Set only now because the remarks dialog of a tele-consultation has no "Book Now". The flag
    // is read again once the answer arrives, and that leads to the payment. The number " 80007 "
    // reaches the page trimmed.
    CommonStrAndKey.isTeleConsultFlg = true;
    await app.server.answer(SAVE, jsonReply({ AppointmentId: ' 80007 ', ErrorMessage: '', Status: true }));
    const top = nav.stack.at(-1)?.element;
    expect(top?.type).toBe(ZVROPayment);
    expect(top?.props).toEqual({ orderId: '80007' });
  });

  it('offers no booking in the remarks dialog of a tele-consultation', async () => {
    CommonStrAndKey.isTeleConsultFlg = true;
    await showSlots();
    expect((app.server.to(SLOTS)[0]?.json as { IsTeleConsultation: boolean }).IsTeleConsultation).toBe(true);
    fireEvent.click(chip('02:30 PM'));
    await app.server.answer(DETAILS, jsonReply(detailsJson()));
    const remarks = dialog('remarks-dialog');
    expect(remarks).toHaveTextContent('Do you want to book Tele Consultation Appointment');
    expect(
      within(remarks)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Cancel']);
    // Both buttons are named "Cancel", so the second is picked by position; it closes the dialog
    // without saving.
    fireEvent.click(within(remarks).getAllByRole('button')[1] as HTMLElement);
    expect(screen.queryByTestId('remarks-dialog')).toBeNull();
    expect(app.server.to(SAVE)).toHaveLength(0);
  });
});
