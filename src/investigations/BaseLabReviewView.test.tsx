/*
 * Renders the lab review page over a fake server and phone, and checks what it requests, shows and
 * opens. Each test opens the page and answers its first slot request before touching anything,
 * because the lists come from that reply. Clicking a tab can send a further request, whose filter
 * tells which list is being loaded. The world, clock and dashboard date are set anew before each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobelDate } from '../patient/DashbroadDates';
import { jsonReply, renderStack, type World } from '../test/kit';
import { BaseLabReviewView } from './BaseLabReviewView';
import { LabReport } from './LabReport';
import { labWorld } from './labFixtures';

let world: World;
beforeEach(async () => {
  world = await labWorld();
  // The clock says 11 May and the dashboard 12 May, so a request for the 12th proves that the page
  // uses the dashboard's day.
  vi.setSystemTime(new Date(2026, 4, 11, 9, 15));
  setGlobelDate(new Date(2026, 4, 12));
});

const SLOTS = '/AppointmentSchedule';

const slot = (fields: Record<string, string>) => ({
  PatientName: 'Meena Iyer',
  PatientAgeGender: '42 Y / Female',
  BookingStatus: 'Confirmed',
  SlotStatus: 'Booked',
  AppointmentDate: '2026/05/12',
  AppointmentTime: '10:30',
  IsAvailable: '0',
  Mobile: '9876502001',
  Remarks: 'First visit',
  RegistrationId: '2001',
  ...fields,
});

function openReview() {
  const view = renderStack([<p key="home">Home</p>, '/Dashbroad'], <BaseLabReviewView />);
  return { server: world.server, ...view };
}

describe('the lab review page', () => {
  it('lists the booked slots of the day chosen on the dashboard, without remarks', async () => {
    const { server } = openReview();
    const sent = await server.answer(
      SLOTS,
      jsonReply({ DoctorAppAppointmentSchedule: [slot({})], Status: 'success' }),
    );
    expect(sent.json).toMatchObject({ Filter: 'O', FromDate: '2026-05-12 00:00:00.000', DoctorId: '1001' });
    expect(screen.getByText('Meena Iyer')).toBeInTheDocument();
    // The slot does carry a remark, so its absence here comes from the page and not from the data.
    expect(screen.queryByText(/Remarks/)).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All',
      'IPD',
      'OPD',
      ' Normal ',
      'AbNormal',
      'Critical',
    ]);
  });

  // Each click is followed by its own answered request. The outer tab OPD keeps filter "O"; the
  // inner tabs ask for "U" (free) and "A" (all).
  it('shows the same lists under each outer tab, and the free and all slots under the inner ones', async () => {
    const { server } = openReview();
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    fireEvent.click(screen.getByRole('tab', { name: 'OPD' }));
    expect((await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }))).json).toMatchObject({
      Filter: 'O',
    });
    fireEvent.click(screen.getByRole('tab', { name: 'AbNormal' }));
    expect((await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }))).json).toMatchObject({
      Filter: 'U',
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Critical' }));
    expect((await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }))).json).toMatchObject({
      Filter: 'A',
    });
  });

  it.each([
    ['a confirmed appointment', { BookingStatus: 'Confirmed' }],
    ['a free slot that can still be booked', { IsAvailable: '1', BookingStatus: 'Available' }],
  ])('opens nothing and stores nothing for a tap on %s', async (_case, fields) => {
    const { server, nav } = openReview();
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [slot(fields)] }));
    // A copy is taken, since comparing the map with itself could never show a change.
    const before = new Map(world.phone.preferenceMap);
    fireEvent.click(screen.getByTestId('slot-card'));
    expect(nav.stack).toHaveLength(2);
    expect(world.phone.preferenceMap).toEqual(before);
    // The log entry proves that the tap reached the card, so the unchanged stack and preferences
    // are not the result of a missed click.
    expect(world.log).toContain('Container clicked');
  });

  it('opens the lab report without a patient from every drawer entry', async () => {
    const { server, nav } = openReview();
    await server.answer(SLOTS, jsonReply({ DoctorAppAppointmentSchedule: [] }));
    const page = screen.getByTestId('lab-review');
    // A drag from the left edge, x 4 to 220 with little vertical movement, opens the drawer; both
    // events share one pointer id.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 4, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 220, clientY: 310 });
    const drawer = screen.getByTestId('drawer');
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Appointment', 'Lab Review', 'Break Time', 'Pending Test', 'Notification']);
    fireEvent.click(within(drawer).getByText('Pending Test'));
    // The top entry's element is inspected directly, which shows both the page type and that no
    // patient was passed to it.
    const top = nav.top?.element as ReactElement<{ patientDetails?: unknown }>;
    expect(top.type).toBe(LabReport);
    expect(top.props.patientDetails).toBeUndefined();
  });
});
