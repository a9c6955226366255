import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  jsonReply,
  renderStack,
  settle,
  storedDoctor,
  turn,
  world,
  type Answer,
  type World,
  getButtonNamed,
} from '../test/kit';
import { breakJson } from './breakFixtures';
import { BreakTime_List, REMOVE_FAILED_MESSAGE } from './BreakTime_List';

const LIST = '/GetDoctorBreak';
const REMOVE = '/DeleteDoctorBreak';

let app: World;
beforeEach(async () => {
  app = await world({ fakeTimers: true });
  turn('portrait');
});

/**
 * With home beneath it the open list makes a stack of 2, the form on top makes 3, and leaving the
 * list gives 1; the depth checks below rest on this.
 */
function openList() {
  return renderStack(<p>home</p>, [<BreakTime_List doctor="Dr. Amelia Hart" />, '/BreakTime_List']);
}

/**
 * The list must be opened before the answer is given, because its request is only sent once the
 * screen draws.
 */
async function showList(reply: Answer) {
  const view = openList();
  await app.server.answer(LIST, reply);
  return view;
}

const rows = () => screen.queryAllByTestId('break-row');
/**
 * Takes nested elements as well, so a container's joined text stands beside its parts; the checks
 * therefore use `arrayContaining` rather than an exact list.
 */
const rowTexts = () => rows().map((row) => [...row.querySelectorAll('div, span')].map((e) => e.textContent));
/**
 * `getByRole` throws for none or for two, so each use also proves that exactly one dialog is open.
 */
const dialog = () => screen.getByRole('alertdialog');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the break list', () => {
  // The reply says "Fail" on purpose: the rows must appear all the same, since the list does not
  // look at "Status".
  it("asks for the doctor's breaks with the ids as numbers and shows them as the server sends them", async () => {
    await showList(
      jsonReply({
        DoctorBreakList: [
          breakJson(),
          breakJson({ ID: 8, BreakDate: '13/05/2021', StartTime: '9:5', EndTime: '9:45', BreakName: 'Ward' }),
          breakJson({ ID: 9, BreakDate: '01/06/2021', BreakName: 'Meeting' }),
        ],
        Status: 'Fail',
        Msg: 'ignored',
      }),
    );
    expect(app.server.to(LIST).map((r) => r.json)).toEqual([{ DoctorId: 1001, FacilityId: 2 }]);
    expect(screen.getByText('Break / Block Time')).toBeInTheDocument();
    expect(screen.getByTestId('doctor-header')).toHaveTextContent(`${storedDoctor.doctor_name}1001`);
    expect(rows()).toHaveLength(3);
    expect(rowTexts()[0]).toEqual(
      expect.arrayContaining(['Date 12/05/2021', 'Start 10:30', '   End 11:00', 'Remarks Lunch']),
    );
    // Sorting the dates as text would put 01/06/2021 first; finding it last shows that the rows
    // keep the reply's order.
    expect(rows().map((row) => row.querySelector('.break-row__remarks')?.textContent)).toEqual([
      'Remarks Lunch',
      'Remarks Ward',
      'Remarks Meeting',
    ]);
  });

  // The last two cases are readable JSON that does not fit the records: an id of "7" as text is
  // refused, not converted, and one such break fails the whole list.
  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"DoctorBreakList": [' }],
    ['a break whose id is text', jsonReply({ DoctorBreakList: [breakJson({ ID: '7' })] })],
    ['a list that is not a list', jsonReply({ DoctorBreakList: 'none' })],
  ])('shows only "No Record Found" and the back arrow for %s', async (_case, reply) => {
    const { nav } = openList();
    expect(getButtonNamed('Back')).toBeInTheDocument();
    await app.server.answer(LIST, reply);
    expect(screen.getByText('No Record Found')).toHaveClass('no-record--dark');
    expect(screen.queryByText('Break / Block Time')).toBeNull();
    expect(screen.queryByText('Add Break')).toBeNull();
    fireEvent.click(getButtonNamed('Back'));
    expect(nav.stack).toHaveLength(1);
  });

  // The request fails while it is being filled in, so there is nothing to answer and the test only
  // waits for the failure to reach the screen.
  it('sends nothing without a stored doctor id and shows "No Record Found"', async () => {
    app.prefs.remove('doctor_id');
    openList();
    await settle();
    expect(app.server.sent).toHaveLength(0);
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
  });

  // Unlike a failed request, a missing or null list counts as an empty one, so the page is drawn
  // and a break can still be added.
  it.each([
    ['an empty list', { DoctorBreakList: [], Status: 'Success' }],
    ['no list', { Status: 'Fail', Msg: 'No break' }],
    ['a null list', { DoctorBreakList: null }],
  ])('shows the title, the header and "Add Break" over no rows for %s', async (_case, json) => {
    await showList(jsonReply(json));
    expect(screen.getByText('Break / Block Time')).toBeInTheDocument();
    expect(screen.getByText('Add Break')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows the empty values of a break with nulls', async () => {
    await showList(jsonReply({ DoctorBreakList: [breakJson({ BreakName: null, EndTime: null })] }));
    expect(rowTexts()[0]).toEqual(expect.arrayContaining(['Remarks ', '   End ']));
  });

  // The turned screen does not mount the list at all, which is why no request leaves until the
  // phone is upright again.
  it('draws nothing and sends nothing while the phone is turned, and asks once it stands upright', () => {
    turn('landscape');
    openList();
    expect(screen.getByText('No Record Found')).toHaveClass('no-record--grey');
    expect(app.server.sent).toHaveLength(0);
    turn('portrait');
    expect(app.server.waiting(LIST)).toBe(1);
    expect(app.phone.orientations).toEqual(['portrait']);
  });
});

describe('opening the form', () => {
  // The day passes through two forms: "12/05/2021" in the row becomes "2021-05-12" for the form,
  // whose field shows "12-05-2021".
  it('opens a break filled in, with neither kind chosen', async () => {
    const { nav } = await showList(jsonReply({ DoctorBreakList: [breakJson()] }));
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Edit' }));
    expect(nav.stack).toHaveLength(3);
    expect(nav.top?.name).toBeUndefined();
    expect(screen.getByLabelText('From Date')).toHaveValue('12-05-2021');
    expect(screen.getByLabelText('From Time')).toHaveValue('10:30');
    expect(screen.getByLabelText('To Time')).toHaveValue('11:00');
    expect(screen.getByLabelText('Remarks')).toHaveValue('Lunch');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  // A day that cannot be converted gives no form values, so nothing is pushed; even one leading
  // space is enough.
  it.each(['', '2021-05-12', ' 12/05/2021'])('opens nothing for a break dated %j', async (day) => {
    const { nav } = await showList(jsonReply({ DoctorBreakList: [breakJson({ BreakDate: day })] }));
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Edit' }));
    expect(nav.stack).toHaveLength(2);
  });

  it('"Add Break" opens an empty form on "Break Time", and the list asks again when it comes back', async () => {
    const { nav } = await showList(jsonReply({ DoctorBreakList: [] }));
    press('Add Break');
    expect(app.log).toContain('Container clicked');
    expect(nav.stack).toHaveLength(3);
    for (const field of ['From Date', 'From Time', 'To Time', 'Remarks'])
      expect(screen.getByLabelText(field)).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Break Time' })).toHaveAttribute('aria-checked', 'true');

    // The pop happens outside a user event, so `act` lets the redraw and its new request finish
    // before the check.
    act(() => void nav.pop());
    expect(app.server.waiting(LIST)).toBe(1);
  });
});

describe('removing a break', () => {
  async function askToRemove() {
    const view = await showList(jsonReply({ DoctorBreakList: [breakJson(), breakJson({ ID: 8 })] }));
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    return view;
  }

  it('asks first, and "No" sends nothing', async () => {
    await askToRemove();
    expect(dialog()).toHaveTextContent('Are you sure');
    expect(dialog()).toHaveTextContent('Do you want to remove break time/block?');
    // A tap beside it does not close it.
    fireEvent.click(screen.getByTestId('break-remove-confirm-backdrop'));
    // This press would throw if the tap on the backdrop had closed the dialog.
    press('No');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.server.to(REMOVE)).toHaveLength(0);
  });

  it.each(['success', ' Success ', 'SUCCESS'])(
    'sends the break and user ids, then asks for the list again after %j',
    async (status) => {
      await askToRemove();
      press('Yes');
      expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
      // The second row's button is disabled as well, so no other removal can start while one is
      // under way.
      expect(screen.getAllByRole('button', { name: 'Delete' })[1]).toBeDisabled();
      const sent = await app.server.answer(REMOVE, jsonReply({ Status: status, Msg: 'Removed' }));
      expect(sent.json).toEqual({ BreakId: 7, EncodedBy: 501 });
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(app.server.waiting(LIST)).toBe(1);
    },
  );

  // A refusal shows the server's own message, and the fixed one when that is null or empty; a
  // request that fails outright shows the fixed one.
  it.each([
    ['a refusal', jsonReply({ Status: 'Fail', Msg: 'The break has bookings' }), 'The break has bookings'],
    ['a refusal without a message', jsonReply({ Status: 'Fail', Msg: null }), REMOVE_FAILED_MESSAGE],
    ['a reply without "Status"', jsonReply({ Msg: '' }), REMOVE_FAILED_MESSAGE],
    ['an error status', { status: 500, body: 'down' }, REMOVE_FAILED_MESSAGE],
    ['invalid JSON', { status: 200, body: '{' }, REMOVE_FAILED_MESSAGE],
  ])('shows "Error" for %s and keeps the row', async (_case, reply, message) => {
    await askToRemove();
    press('Yes');
    await app.server.answer(REMOVE, reply);
    expect(dialog()).toHaveTextContent('Error');
    expect(dialog()).toHaveTextContent(message);
    press('Ok');
    expect(rows()).toHaveLength(2);
    // A failed removal must not refresh: the rows on screen still hold.
    expect(app.server.waiting(LIST)).toBe(0);
  });

  it('shows "Error" when the user id cannot be sent, sending nothing', async () => {
    // The stored text "null" cannot be sent as the numeric "EncodedBy", so the removal fails
    // before anything leaves.
    app.prefs.setString('user_id', 'null');
    await askToRemove();
    press('Yes');
    await settle();
    expect(app.server.to(REMOVE)).toHaveLength(0);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(dialog()).toHaveTextContent(REMOVE_FAILED_MESSAGE);
  });

  it('never shows a removed break again when a list asked for before the removal answers late', async () => {
    await askToRemove();
    // The keyboard or a turn changes the viewport meanwhile: the list asks again, and that answer is slow.
    turn('portrait');
    press('Yes');
    await app.server.answer(REMOVE, jsonReply({ Status: 'success', Msg: '' }));
    // One request comes from the viewport change and one from the removal; only the later may fill
    // the list.
    expect(app.server.waiting(LIST)).toBe(2);
    await app.server.answer(LIST, jsonReply({ DoctorBreakList: [breakJson(), breakJson({ ID: 8 })] }));
    // The older reply still holds break 7 and is dropped, so no rows show until the newer one
    // arrives with break 8 alone.
    expect(rows()).toHaveLength(0);
    await app.server.answer(LIST, jsonReply({ DoctorBreakList: [breakJson({ ID: 8 })] }));
    expect(rows()).toHaveLength(1);
  });
});
