/*
 * Drives the date and time fields the way a user does: tap the field, confirm or cancel in the
 * `ion-datetime` element, then read the input. The forms own the value, so what the field shows
 * after a pick depends on what the form kept. The clock is fixed in local time, because the
 * opening moment and the past-day check both depend on it. The last test covers how the picker
 * lives with the back key and with a screen pushed over it.
 */
import { act, screen } from '@testing-library/react';
import { isBefore, startOfDay } from 'date-fns';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../navigation/backButton';
import { renderStack } from '../../../test/kit';
import { DateField } from './DateField';
import { cancelPick, confirmPick, tapPickerField } from './formTestKit';
import { TimeField } from './TimeField';

/**
 * Months count from 0 in these constructors, so the limits are 1 January 2020 and 1 January 2030.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/** A start-date form as the entry forms have it: a past day is refused and the field is emptied. */
function StartDateForm({ held, onPick }: { held?: Date; onPick?: (day: Date) => void }) {
  const [day, setDay] = useState<Date | undefined>(held);
  const [message, setMessage] = useState('');
  const pick = (picked: Date) => {
    // Called before the check, so a test sees refused days as well.
    onPick?.(picked);
    // Compares whole days. A pick of 3 May at 00:00 is earlier than the fixed now of 10:15, yet it
    // is today and must be accepted.
    const refused = isBefore(startOfDay(picked), startOfDay(new Date()));
    setDay(refused ? undefined : picked);
    setMessage(refused ? 'Please select valid Date' : '');
  };
  return (
    <>
      <DateField
        label="Start Date "
        displayFormat="dd-MM-yyyy"
        min={FIRST_DAY}
        max={LAST_DAY}
        value={day}
        onPick={pick}
      />
      <p role="status">{message}</p>
    </>
  );
}

function startField(): HTMLElement {
  // Limited to inputs, so another element with the same label cannot match. The query trims text,
  // so the trailing space in the form's label does not matter.
  return screen.getByLabelText('Start Date', { selector: 'input' });
}

describe('DateField and TimeField', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the awaited picker steps can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 10, 15));
  });
  afterEach(() => vi.useRealTimers());

  // The opening value is the held day, or now without one, brought inside the limits. Now in
  // February 2031 becomes 2030-01-01, and a held 31 December 2019 becomes 2020-01-01. A limit
  // opens at midnight, while an unclamped now keeps its 10:15.
  it.each([
    {
      case: 'today when the form holds no day',
      now: new Date(2024, 4, 3, 10, 15),
      held: undefined,
      opensOn: '2024-05-03T10:15:00',
    },
    {
      case: 'the day the form holds',
      now: new Date(2024, 4, 3, 10, 15),
      held: new Date(2025, 6, 9),
      opensOn: '2025-07-09T00:00:00',
    },
    {
      case: 'its last day once that has passed',
      now: new Date(2031, 1, 2, 9, 0),
      held: undefined,
      opensOn: '2030-01-01T00:00:00',
    },
    {
      case: 'its first day for a held day before it',
      now: new Date(2024, 4, 3, 10, 15),
      held: new Date(2019, 11, 31),
      opensOn: '2020-01-01T00:00:00',
    },
  ])('offers only the days between its limits and opens on $case', async ({ now, held, opensOn }) => {
    // Replaces the time set in `beforeEach`, and has to come before the form renders and the
    // picker opens.
    vi.setSystemTime(now);
    renderStack(<StartDateForm held={held} />);
    const picker = await tapPickerField('Start Date');
    expect(picker.presentation).toBe('date');
    expect([picker.min, picker.max]).toEqual(['2020-01-01', '2030-01-01']);
    expect(picker.value).toBe(opensOn);
  });

  it('shows a picked day only once the form holds it', async () => {
    renderStack(<StartDateForm />);
    expect(startField()).toHaveValue('');

    await tapPickerField('Start Date');
    // 2 May is the day before the fixed today, so the form refuses it and holds nothing.
    await confirmPick(new Date(2024, 4, 2));
    expect(startField()).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('Please select valid Date');

    await tapPickerField('Start Date');
    // Today itself is the earliest day the form accepts.
    await confirmPick(new Date(2024, 4, 3));
    expect(startField()).toHaveValue('03-05-2024');

    // A refused day after an accepted one: the form drops the day, and so does the field.
    await tapPickerField('Start Date');
    await confirmPick(new Date(2023, 11, 31));
    expect(startField()).toHaveValue('');
  });

  it('reports nothing when the picker is cancelled', async () => {
    const picks: Date[] = [];
    renderStack(<StartDateForm held={new Date(2024, 5, 1)} onPick={(day) => picks.push(day)} />);
    await tapPickerField('Start Date');
    await cancelPick();
    expect(picks).toEqual([]);
    // The held 1 June 2024 still shows, written day first as `dd-MM-yyyy` asks.
    expect(startField()).toHaveValue('01-06-2024');
  });

  // The format decides the clock: `H` goes with 24 hours, `hh` and `a` with 12. A single `H` or
  // `m` adds no leading zero, so 09:05 reads '9:5' and midnight '0:0', while 14:30 under `hh:mm a`
  // reads '02:30 PM'.
  it.each([
    { displayFormat: 'H:m', clock: 'h23', picked: new Date(2024, 4, 3, 9, 5), shown: '9:5' },
    { displayFormat: 'H:m', clock: 'h23', picked: new Date(2024, 4, 3, 0, 0), shown: '0:0' },
    { displayFormat: 'hh:mm a', clock: 'h12', picked: new Date(2024, 4, 3, 14, 30), shown: '02:30 PM' },
  ])(
    'a "$displayFormat" time field has a $clock clock and shows $shown',
    async ({ displayFormat, clock, picked, shown }) => {
      // Declared inside the test to use the row's format; it keeps the picked time so that the
      // field has something to show.
      function StartTimeForm() {
        const [time, setTime] = useState<Date | undefined>(undefined);
        return <TimeField label="From Time " displayFormat={displayFormat} value={time} onPick={setTime} />;
      }
      renderStack(<StartTimeForm />);
      const picker = await tapPickerField('From Time');
      expect(picker.presentation).toBe('time');
      expect(picker.hourCycle).toBe(clock);
      // The form holds no time yet, so the picker opens on the fixed now.
      expect(picker.value).toBe('2024-05-03T10:15:00');
      await confirmPick(picked);
      expect(screen.getByLabelText('From Time')).toHaveValue(shown);
    },
  );

  it('shows the text a form holds as written, opening on the moment it stands for', async () => {
    renderStack(
      <TimeField
        label="From Time "
        displayFormat="H:m"
        text="11:00"
        value={new Date(2024, 4, 3, 11, 0)}
        onPick={() => undefined}
      />,
    );
    // Formatted with "H:m" it would read "11:0".
    expect(screen.getByLabelText('From Time')).toHaveValue('11:00');
    const picker = await tapPickerField('From Time');
    // The text decides only what is shown; the opening moment still comes from `value`.
    expect(picker.value).toBe('2024-05-03T11:00:00');
  });

  it('shows no formatted value beside an empty held text', () => {
    renderStack(
      <TimeField
        label="To Time "
        displayFormat="H:m"
        text=""
        value={new Date(2024, 4, 3, 11, 0)}
        onPick={() => undefined}
      />,
    );
    expect(screen.getByLabelText('To Time')).toHaveValue('');
  });

  it("lies in its screen's dialog layer: the back key cancels it, a screen pushed over the form closes it", async () => {
    const picks: Date[] = [];
    const { nav } = renderStack(<p>break list</p>, <StartDateForm onPick={(day) => picks.push(day)} />);
    const picker = await tapPickerField('Start Date');
    // Sharing the nearest `.nav-screen` shows that the picker is drawn in the form's own screen,
    // not in the app-wide layer.
    expect(picker.closest('.nav-screen')).toBe(startField().closest('.nav-screen'));
    act(() => void handleBack());
    expect(document.querySelector('ion-datetime')).toBeNull();
    // The picker took the key, so the form is still on the stack.
    expect(nav.stack).toHaveLength(2);

    // A call comes in over the form with its picker open.
    await tapPickerField('Start Date');
    // The push means the form's screen is no longer on top, and its dialog layer then closes the
    // pickers it owns.
    act(() => nav.push(<button type="button">Accept</button>));
    expect(document.querySelector('ion-datetime')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeVisible();
    // The back key is the call screen's, and the form comes back as it was.
    act(() => void handleBack());
    // This time no picker is left to take the key, so it pops the pushed screen, from 3 to 2.
    expect(nav.stack).toHaveLength(2);
    expect(startField()).toBeVisible();
    expect(document.querySelector('ion-datetime')).toBeNull();
    // Neither way of closing the picker counts as a pick.
    expect(picks).toEqual([]);
  });
});
