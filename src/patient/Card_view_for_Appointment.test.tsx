/*
 * Renders the slot list in a screen stack against a test server, then checks what the page shows
 * for each kind of reply and what a tap on a card leads to. A test first draws the list, which
 * leaves a request waiting, then answers it and reads the page. The clock and the chosen day are
 * fixed before each test, because the outcome of a tap depends on both. The world with its server
 * and phone is rebuilt each time, so requests and dialled numbers do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, renderStack, settle, world, type World } from '../test/kit';
import type { DoctorAppAppointmentSchedule } from './AppointmentRecords';
import { Card_view_for_Appointment } from './Card_view_for_Appointment';
import { setGlobelDate } from './DashbroadDates';

let app: World;
beforeEach(async () => {
  app = await world();
  // Replaces just the clock and the timeouts, so a test can step through a message's display time
  // by hand while promises still settle on their own.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so 4 is May: the present is 11 May 2026, 09:15 local time.
  vi.setSystemTime(new Date(2026, 4, 11, 9, 15));
  // The chosen day sits in a module variable that outlasts a test, so it is set again here, to the
  // same day as the fake clock.
  setGlobelDate(new Date(2026, 4, 11));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A reply row in wire spelling: booked, confirmed and not available unless told otherwise. The
 * given fields are spread last, so they win over these defaults, and null stands for a key sent
 * without a value.
 */
const slot = (fields: Record<string, string | null>) => ({
  PatientName: 'Meena Iyer',
  PatientAgeGender: '42 Y / Female',
  BookingStatus: 'Confirmed',
  SlotStatus: 'Booked',
  AppointmentDate: '2026/05/11',
  AppointmentTime: '10:30',
  IsAvailable: '0',
  Mobile: '98765 02001',
  Remarks: null,
  ...fields,
});

function showList(options: {
  onBook?: (s: DoctorAppAppointmentSchedule) => void;
  onConfirmed?: (s: DoctorAppAppointmentSchedule) => void;
  withRemarks?: boolean;
}) {
  const view = renderStack(<Card_view_for_Appointment filter="A" {...options} />);
  return { server: app.server, ...view };
}

describe('the slot list', () => {
  // The first three replies never reach the list's own code as usable records, so the general
  // failure text appears. The last one is readable, but its status contains "Fail", so the
  // server's own message is shown instead.
  it.each([
    ['a failed status', { status: 500, body: 'down' }, 'No Record Found'],
    ['invalid JSON', { status: 200, body: '{"Status"' }, 'No Record Found'],
    [
      'a null slot field of the wrong kind',
      jsonReply({ DoctorAppAppointmentSchedule: [{ Mobile: 1 }] }),
      'No Record Found',
    ],
    ['a "Fail" status', jsonReply({ Status: 'Fail', Msg: 'No OPD on Sunday' }), 'No OPD on Sunday'],
  ])('shows the loading view, then its text for %s', async (_case, answer, text) => {
    const { server } = showList({});
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await server.answer('/AppointmentSchedule', answer);
    expect(screen.getByTestId('no-record')).toHaveTextContent(text);
    expect(screen.queryByTestId('slot-card')).toBeNull();
  });

  // An empty list is a valid answer: its status does not contain "Fail", so the card area is drawn
  // with nothing in it.
  it('shows an empty page for an empty list, not the failure text', async () => {
    const { server } = showList({});
    await server.answer(
      '/AppointmentSchedule',
      jsonReply({ DoctorAppAppointmentSchedule: [], Status: 'success' }),
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('no-record')).toBeNull();
  });

  it('shows the cards in the server order, with remarks only where they are not blank', async () => {
    const { server } = showList({});
    await server.answer(
      '/AppointmentSchedule',
      jsonReply({
        DoctorAppAppointmentSchedule: [
          slot({ Remarks: 'First visit' }),
          slot({ PatientName: 'Arun', Remarks: ' ' }),
        ],
      }),
    );
    const cards = screen.getAllByTestId('slot-card');
    expect(cards.map((c) => within(c).getByText(/Meena|Arun/).textContent)).toEqual(['Meena Iyer', 'Arun']);
    expect(within(cards[0] as HTMLElement).getByText('Remarks First visit')).toBeInTheDocument();
    // A remark of one blank trims to an empty text, so the whole line is left out, label included.
    expect(within(cards[1] as HTMLElement).queryByText(/Remarks/)).toBeNull();
    expect(within(cards[0] as HTMLElement).getByText('11-05-2026')).toBeInTheDocument();
  });

  it('leaves the remarks out where the list asks so', async () => {
    const { server } = showList({ withRemarks: false });
    await server.answer(
      '/AppointmentSchedule',
      jsonReply({ DoctorAppAppointmentSchedule: [slot({ Remarks: 'x' })] }),
    );
    expect(screen.queryByText(/Remarks/)).toBeNull();
  });

  it('draws only the reply of its newest request', async () => {
    const { server, nav } = showList({});
    // Covering the screen and coming back draws it again, which sends a second request while the
    // first is still unanswered.
    act(() => nav.push(<p>above</p>));
    act(() => {
      nav.pop();
    });
    expect(server.waiting('/AppointmentSchedule')).toBe(2);
    // This answer belongs to the older request, so its slot must not appear even though no newer
    // reply has arrived yet.
    await server.answer(
      '/AppointmentSchedule',
      jsonReply({ DoctorAppAppointmentSchedule: [slot({ PatientName: 'Old' })] }),
    );
    expect(screen.queryByText('Old')).toBeNull();
    await server.answer(
      '/AppointmentSchedule',
      jsonReply({ DoctorAppAppointmentSchedule: [slot({ PatientName: 'New' })] }),
    );
    expect(screen.getByText('New')).toBeInTheDocument();
  });
});

describe('a tap on a slot card', () => {
  // Draws a list of one slot and taps its card. Both callbacks are spies, so a test can tell which
  // way the tap went, or that it went neither way.
  async function tap(fields: Record<string, string | null>) {
    const onBook = vi.fn();
    const onConfirmed = vi.fn();
    const { server } = showList({ onBook, onConfirmed });
    await server.answer('/AppointmentSchedule', jsonReply({ DoctorAppAppointmentSchedule: [slot(fields)] }));
    fireEvent.click(screen.getByTestId('slot-card'));
    return { onBook, onConfirmed };
  }

  it('books a free noon slot of today in the morning', async () => {
    // At 09:15 the 12:30 slot is still ahead, so the tap hands the slot to the booking callback,
    // with its keys in camel case.
    const { onBook } = await tap({ IsAvailable: '1', AppointmentTime: '12:30', BookingStatus: 'Available' });
    expect(onBook).toHaveBeenCalledWith(expect.objectContaining({ appointmentTime: '12:30' }));
  });

  it('refuses a free slot that has passed, until the dialog is closed', async () => {
    // A slot starting at exactly the present minute, 09:15, already counts as passed. The row
    // keeps its default "Confirmed" status, so this also shows that a free slot is judged by its
    // time first.
    const { onBook } = await tap({ IsAvailable: '1', AppointmentTime: '09:15' });
    expect(onBook).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Please select valid time slot');
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opens a confirmed appointment', async () => {
    const { onConfirmed } = await tap({ BookingStatus: 'Confirmed' });
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unconfirmed booking', 'UnConf', 'Show Snackbar', 3000],
    ['any other slot', 'Break', 'Please select free slot', 4000],
  ])('answers %s with a short message', async (_case, status, message, ms) => {
    await tap({ BookingStatus: status });
    expect(screen.getByRole('status')).toHaveTextContent(message);
    await act(async () => {
      // Stops one millisecond short of the limit, at 2999 or 3999, where the message must still
      // stand; the one further millisecond below must remove it.
      vi.advanceTimersByTime(ms - 1);
      await settle();
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('dials the slot number with digits only, without opening the slot', async () => {
    const { onConfirmed } = await tap({ BookingStatus: 'Available' });
    fireEvent.click(screen.getByRole('button', { name: /Call/ }));
    await settle();
    // The blank inside "98765 02001" is dropped from the dialled address.
    expect(app.phone.opened).toEqual(['tel:9876502001']);
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});
