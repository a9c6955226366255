/*
 * Runs the order list of one visit against a scripted server: a case renders the list, answers its
 * "/PatientLabInfo" request with a chosen reply and then reads the rows, the navigation stack or
 * the log. The shared world is built anew before each test, so requests and log lines of one case
 * do not reach the next. The cases cover date heads and status colours, which orders open their
 * details, and what stands on the screen for empty and failing replies.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, type Answer, type World } from '../test/kit';
import { Lab_Card_List } from './Lab_Card_List';
import { VisitHistory } from './LabReportRecords';
import { labWorld, orderJson, visitJson } from './labFixtures';

let world: World;
beforeEach(async () => {
  world = await labWorld();
});

/**
 * The render comes before the answer because mounting the list is what sends the request that the
 * answer belongs to.
 */
async function showOrders(reply: Answer) {
  const { server } = world;
  const visit = VisitHistory.fromJson(visitJson(0));
  const view = renderStack(<Lab_Card_List visit={visit} />);
  await server.answer('/PatientLabInfo', reply);
  return { server, ...view };
}

const rows = () => screen.getAllByTestId('lab-order');

describe('the lab orders of a visit', () => {
  it('heads each new date and colours each status', async () => {
    await showOrders(
      jsonReply({
        MobLabInfoArray: [
          orderJson({ EncodedDate: '01/03/2026', Status: ' Ready ' }),
          orderJson({ EncodedDate: '02/03/2026', Status: 'PROVISIONAL' }),
          orderJson({ EncodedDate: '02/03/2026', Status: 'Pending' }),
          orderJson({ EncodedDate: '03/03/2026', Status: 'Finalized' }),
        ],
        Status: 'Fail',
      }),
    );
    // A row without a date head becomes null here: only the third order repeats the date of the
    // order above it.
    expect(rows().map((row) => within(row).queryByTestId('order-date')?.textContent ?? null)).toEqual([
      '01/03/2026',
      '02/03/2026',
      null,
      '03/03/2026',
    ]);
    const statuses = rows().map((row) => within(row).getByText(/Ready|PROVISIONAL|Pending|Finalized/));
    // Case and outer spaces do not count when the style is chosen, so " Ready " and "PROVISIONAL"
    // find theirs, while "Pending" falls to "other".
    expect(statuses.map((s) => s.className.replace('order-row__status ', ''))).toEqual([
      'order-status--ready',
      'order-status--provisional',
      'order-status--other',
      'order-status--ready',
    ]);
    // The trimming is for the choice of style only; the text on the screen keeps its spaces.
    expect(statuses[0]?.textContent).toBe(' Ready ');
  });

  it('opens the result details of an order with results, and nothing for another', async () => {
    const { nav } = await showOrders(
      jsonReply({
        MobLabInfoArray: [orderJson({ Status: 'Pending' }), orderJson({ Status: 'provisional' })],
      }),
    );
    // The stack starts with the list itself, so a length of 1 means that the tap on the pending
    // order pushed nothing.
    fireEvent.click(rows()[0] as HTMLElement);
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(rows()[1] as HTMLElement);
    expect(nav.stack).toHaveLength(2);
    expect(world.log).toContain('Container clicked');
  });

  it.each([
    ['an empty list', jsonReply({ MobLabInfoArray: [], Status: 'Success' })],
    ['a reply without a list', jsonReply({ Status: 'Fail', Msg: 'none' })],
  ])('shows the visit strip over no orders for %s', async (_case, reply) => {
    await showOrders(reply);
    expect(screen.getByTestId('visit-strip')).toHaveTextContent('Dr. Amelia Hart');
    expect(screen.queryByTestId('lab-order')).toBeNull();
  });

  // One order with a text where the record wants a whole number fails the entire reply, not just
  // its own row.
  it.each([
    ['a failed status', { status: 500, body: 'down' }],
    [
      'an order whose lab number is not a number',
      jsonReply({ MobLabInfoArray: [orderJson({ LabNo: '12' })] }),
    ],
  ])('shows "No Record Found" in the tab for %s', async (_case, reply) => {
    await showOrders(reply);
    expect(screen.getByText('No Record Found')).toHaveClass('no-record--large');
    expect(screen.queryByTestId('visit-strip')).toBeNull();
  });
});
