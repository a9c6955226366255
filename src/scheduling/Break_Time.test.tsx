/*
 * Drives the break form as a user would, through its fields, radios and "Submit" button, and
 * checks what it shows, what it sends and where it leaves the screen stack. Each group builds a
 * new world and then freezes the clock at one moment, because the rules for days and times depend
 * on the present. A save stays pending until the test answers it, so the state before the reply
 * can be checked too. The first group covers the pickers; the second covers validation, replies
 * and the timed return to the list, and so fakes the timers as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmPick, tapPickerField } from '../core/ui/form/formTestKit';
import { jsonReply, renderStack, settle, world, type World } from '../test/kit';
import { Break_Time, RETURN_AFTER_SAVE_MS, SAVE_FAILED_MESSAGE, type Break_TimeProps } from './Break_Time';
import { RECURRING_RULE } from './breakRequests';

const SAVE = '/SaveDoctorBreaks';
/**
 * 3 May 2024, as months count from 0. The pick tests sit right beside this moment: 10:15 is
 * refused as a start and 10:16 is taken.
 */
const NOW = new Date(2024, 4, 3, 10, 15, 30);

let app: World;
// Both groups fake parts of the clock, so the real one is put back before the next test sets up
// its world.
afterEach(() => vi.useRealTimers());

/** The list below the form, as the form is opened from it. */
function openForm(props: Break_TimeProps) {
  // Three entries from the bottom up: home, the named list, the form. A stack of 3 later means the
  // form is still open, and 2 that it went back to the list, which it finds by this name.
  return renderStack(<p>home</p>, [<p>break list</p>, '/BreakTime_List'], <Break_Time {...props} />);
}

const field = (label: string) => screen.getByLabelText(label);
const values = (...labels: string[]) =>
  labels.map((label) => (field(label) as HTMLInputElement | HTMLTextAreaElement).value);
/**
 * One flag per radio in the order "Break Time", "Block Time", so [false, false] means that no kind
 * is chosen.
 */
const kinds = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
/**
 * Gives undefined when no bar is on screen, but '' when there is one without text. A submit that
 * passes validation sets the empty text, so the tests tell the two apart.
 */
const bar = () => screen.queryByTestId('snackbar')?.textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const typeRemark = (text: string) => fireEvent.change(field('Remarks'), { target: { value: text } });

async function pick(label: string, moment: Date) {
  await tapPickerField(label);
  await confirmPick(moment);
}

/**
 * The day lies years before the frozen clock, and an id other than "0" makes the form start with
 * no kind chosen. Tests that expect a request must therefore choose a kind first.
 */
const edited: Break_TimeProps = {
  day: '2021-05-12',
  fromTime: '10:30',
  toTime: '11:00',
  breakName: 'Lunch',
  breakId: '7',
};

describe('picking the day and the times', () => {
  beforeEach(async () => {
    app = await world();
    // Only Date is faked, so real timers still run while the pickers are awaited, and the present
    // stays at 10:15:30 however many picks a test makes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('sends a new break as picked, with the fixed values', async () => {
    openForm({ breakId: '0' });
    expect(kinds()).toEqual([true, false]);
    press('Submit');
    expect(bar()).toBe('Please enter from date');

    await pick('From Date', new Date(2024, 4, 4));
    await pick('From Time', new Date(2024, 4, 4, 9, 5));
    await pick('To Time', new Date(2024, 4, 4, 14, 30));
    // Times are kept without padding: 09:05 reads "9:5", and the same text goes into the request.
    expect(values('From Date', 'From Time', 'To Time')).toEqual(['04-05-2024', '9:5', '14:30']);
    typeRemark('Ward round');
    press('Submit');
    expect(bar()).toBe('');
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    const sent = await app.server.answer(SAVE, jsonReply({ Status: 'Success', Msg: 'Saved' }));
    // Comparing the JSON text also pins the order of the keys and the types, which an object
    // comparison would not do for the order. The id "0" must arrive as the number 0.
    expect(JSON.stringify(sent.json)).toBe(
      JSON.stringify({
        BreakId: 0,
        DoctorID: 1001,
        FacilityID: 2,
        IsBlock: true,
        BreakName: 'Ward round',
        BreakDate: '04-05-2024',
        StartTime: '9:5',
        EndTime: '14:30',
        FrequencyType: '',
        FrequencyLevel: 0,
        WeekDays: '',
        MonthlyRepeatDay: true,
        BreakEndOn: '',
        EncodedBy: 1,
        RecurringRule: RECURRING_RULE,
      }),
    );
    // The rule has to stand directly before the request in the log. If no line matches, the index
    // is -1 and the next check reads undefined, so it fails as well.
    const request = app.log.findIndex((line) => line.startsWith('Request  \n{BreakId: 0,'));
    expect(app.log[request - 1]).toBe('='.repeat(74));
  });

  it('refuses a day before today and empties both times whatever the day', async () => {
    openForm(edited);
    // The form clears both times before it judges the day, so a refused 2 May leaves all three
    // fields empty.
    await pick('From Date', new Date(2024, 4, 2));
    expect(bar()).toBe('Please select valid Date');
    expect(values('From Date', 'From Time', 'To Time')).toEqual(['', '', '']);
    // Midnight of 3 May is earlier than the frozen 10:15:30 but is still accepted: today counts as
    // a whole day.
    await pick('From Date', new Date(2024, 4, 3));
    expect(field('From Date')).toHaveValue('03-05-2024');
  });

  it('takes a start time only after the present minute, and a new start empties the end', async () => {
    openForm({ breakId: '0' });
    await pick('From Date', new Date(2024, 4, 3));
    await pick('From Time', new Date(2024, 4, 3, 10, 15));
    expect(bar()).toBe('Please select valid time');
    expect(field('From Time')).toHaveValue('');

    await pick('From Time', new Date(2024, 4, 3, 10, 16));
    expect(field('From Time')).toHaveValue('10:16');
    // The end must be later than the start, so the same minute, 10:16, is refused and 10:17
    // passes.
    await pick('To Time', new Date(2024, 4, 3, 10, 16));
    expect(bar()).toBe('Please select valid time');
    expect(field('To Time')).toHaveValue('');
    await pick('To Time', new Date(2024, 4, 3, 10, 17));
    expect(field('To Time')).toHaveValue('10:17');

    await pick('From Time', new Date(2024, 4, 3, 11, 0));
    expect(values('From Time', 'To Time')).toEqual(['11:0', '']);
  });

  it('drops a time picked before its day or start, without a bar', async () => {
    openForm({ breakId: '0' });
    // No day is held yet, so the outcome carries an empty value and no message, and the form shows
    // a bar only for a message.
    await pick('From Time', new Date(2024, 4, 3, 12, 0));
    await pick('To Time', new Date(2024, 4, 3, 13, 0));
    expect(values('From Time', 'To Time')).toEqual(['', '']);
    expect(bar()).toBeUndefined();
  });

  it('accepts any time on a later day, written without leading zeros', async () => {
    openForm({ breakId: '0' });
    await pick('From Date', new Date(2024, 4, 4));
    // 00:05 is earlier on the clock than the present 10:15, yet it passes because the day is 4
    // May.
    await pick('From Time', new Date(2024, 4, 4, 0, 5));
    expect(field('From Time')).toHaveValue('0:5');
  });
});

describe('saving', () => {
  beforeEach(async () => {
    app = await world({ fakeTimers: true });
    // With setTimeout faked, the return to the list happens only when a test advances the clock;
    // clearTimeout has to come from the same fake to cancel such timers.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
  });

  it('shows an edited break with neither kind chosen, and asks for one', () => {
    openForm(edited);
    expect(values('From Date', 'From Time', 'To Time', 'Remarks')).toEqual([
      '12-05-2021',
      '10:30',
      '11:00',
      'Lunch',
    ]);
    expect(kinds()).toEqual([false, false]);
    press('Submit');
    expect(bar()).toBe('Please select  leave type');
    expect(app.server.sent).toHaveLength(0);
  });

  // Only a new pick is measured against today. Submit checks the entry as held, so a break from
  // 2021 can be saved again without touching its day.
  it.each([
    ['Break Time', true],
    ['Block Time', false],
  ])('saves an edited break on a past day unchanged with "%s" (IsBlock %s)', async (kind, isBlock) => {
    openForm(edited);
    fireEvent.click(screen.getByRole('radio', { name: kind }));
    press('Submit');
    const sent = await app.server.answer(SAVE, jsonReply({ Status: 'success', Msg: 'Updated' }));
    expect(sent.json).toMatchObject({
      BreakId: 7,
      IsBlock: isBlock,
      BreakDate: '12-05-2021',
      StartTime: '10:30',
      EndTime: '11:00',
      BreakName: 'Lunch',
    });
  });

  // The word "null" is refused just like an empty remark, while three spaces pass. An empty
  // message stands for a passed check, so exactly one request must then be waiting.
  it.each([
    ['null', 'Please enter Break Name '],
    ['', 'Please enter Break Name '],
    ['   ', ''],
  ])('checks the remark %j: %j', (remark, message) => {
    openForm(edited);
    fireEvent.click(screen.getByRole('radio', { name: 'Block Time' }));
    typeRemark(remark);
    press('Submit');
    expect(bar()).toBe(message);
    expect(app.server.waiting(SAVE)).toBe(message === '' ? 1 : 0);
  });

  it('shows "Info" and returns to the list 1 s later, even when the dialog was closed', async () => {
    const { nav } = openForm(edited);
    fireEvent.click(screen.getByRole('radio', { name: 'Break Time' }));
    press('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The spaces and capitals are deliberate input: the status must still count as success.
    await app.server.answer(SAVE, jsonReply({ Status: ' SUCCESS ', Msg: 'Break saved' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Info');
    expect(dialog).toHaveTextContent('Break saved');
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    fireEvent.click(screen.getByTestId('break-save-dialog-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // At 999 ms the form is still on top, and the next millisecond takes it off. Closing the
    // dialog must not cancel this timer.
    act(() => {
      vi.advanceTimersByTime(RETURN_AFTER_SAVE_MS - 1);
    });
    expect(nav.stack).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, '/BreakTime_List']);
  });

  it('stays put after a save when the list is not below it', async () => {
    // Without the list in the stack the form has nowhere named to return to, so it skips the pop
    // and both entries remain.
    const { nav } = renderStack(<p>home</p>, <Break_Time {...edited} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Break Time' }));
    press('Submit');
    await app.server.answer(SAVE, jsonReply({ Status: 'success', Msg: 'Saved' }));
    act(() => {
      vi.advanceTimersByTime(RETURN_AFTER_SAVE_MS);
    });
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    ['a refusal', jsonReply({ Status: 'Fail', Msg: 'Overlaps a booked slot' }), 'Overlaps a booked slot'],
    ['a refusal without a message', jsonReply({ Status: 'Fail', Msg: null }), SAVE_FAILED_MESSAGE],
    ['a reply without "Status"', jsonReply({ Msg: ' ' }), SAVE_FAILED_MESSAGE],
    ['an error status', { status: 500, body: 'down' }, SAVE_FAILED_MESSAGE],
    ['invalid JSON', { status: 200, body: '{"Status"' }, SAVE_FAILED_MESSAGE],
  ])('shows "Error" for %s and keeps the values for another try', async (_case, reply, message) => {
    const { nav } = openForm(edited);
    fireEvent.click(screen.getByRole('radio', { name: 'Block Time' }));
    press('Submit');
    await app.server.answer(SAVE, reply);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(`Error${message}`);
    // Waiting out the full delay shows that a failed save starts no return.
    act(() => {
      vi.advanceTimersByTime(RETURN_AFTER_SAVE_MS);
    });
    expect(nav.stack).toHaveLength(3);
    expect(field('Remarks')).toHaveValue('Lunch');
    expect(kinds()).toEqual([false, true]);
    // The first request has been answered, so the one now waiting is the second try, which also
    // shows that the button works again.
    press('Submit');
    expect(app.server.waiting(SAVE)).toBe(1);
  });

  it('shows "Error" without sending when the facility is not a number', async () => {
    // The request is built inside the send, so a value that cannot be turned into a number ends in
    // the same failure path as a lost connection, with the loader closed.
    app.prefs.setString('facility_id_first', '');
    openForm(edited);
    fireEvent.click(screen.getByRole('radio', { name: 'Block Time' }));
    press('Submit');
    await settle();
    expect(app.server.sent).toHaveLength(0);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(SAVE_FAILED_MESSAGE);
  });
});
