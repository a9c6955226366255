/*
 * Tests the vitals page by rendering it for one visit and answering its requests with JSON. The
 * showReadings helper prepares the answer for the sign names, renders, then answers the readings;
 * `cards` and `rowsOf` turn the result into plain lists to compare. The last test builds its own
 * world because it needs empty preferences and a failing name request.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply, renderStack, storedPatient, turn, world } from '../test/kit';
import { chartVisitJson, chartWorld } from './chartFixtures';
import { VitalVisit } from './ChartVisitRecords';
import { Vital_Card_List } from './Vital_Card_List';

const visit = VitalVisit.fromJson(chartVisitJson(0));

async function showReadings(readings: Record<string, unknown>[]) {
  const { server } = await chartWorld();
  // Registered before rendering because each card sends this request from an effect as soon as it
  // is drawn.
  server.on('/GetVitalSignName', jsonReply({ VitalSignNameList: [], Status: 'Success' }));
  renderStack(<Vital_Card_List visit={visit} />);
  await server.answer('/PatientvitalDetail', jsonReply({ PatietnListArray: readings, Status: 'success' }));
  return server;
}

const cards = () => screen.getAllByTestId('vital-card');
/**
 * Gives one [label, value] pair per row, and an empty list for a card without rows.
 */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('vital-row')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('the vitals page', () => {
  // A chip appears only where the date differs from the reading before: in A, B, B, C the third
  // card has none.
  it.each([
    [
      ['A', 'B', 'B', 'C'],
      ['A', 'B', null, 'C'],
    ],
    [
      ['A', 'A'],
      ['A', null],
    ],
    [['A'], ['A']],
  ])('heads each new date: %j', async (dates, chips) => {
    await showReadings(dates.map((VitalDate) => ({ VitalDate })));
    expect(cards().map((card) => within(card).queryByTestId('vital-date')?.textContent ?? null)).toEqual(
      chips,
    );
  });

  it('shows every reading with more than blanks, as received, under its label', async () => {
    // Weight and Critical drop out because nothing is left after trimming; Pulse "0" stays, since
    // the rule looks at text, not at truthiness. Height keeps its outer blanks.
    await showReadings([
      {
        VitalDate: '01/03/2026',
        Height: ' 170 ',
        Weight: '   ',
        Pulse: '0',
        PainScore: '3',
        Unstandable: 'No',
        Critical: '',
        Status: 'shown nowhere',
        Enteredby: 'Nurse Asha',
      },
    ]);
    const [card] = cards();
    expect(rowsOf(card as HTMLElement)).toEqual([
      ['Height', ' 170 '],
      ['Pulse', '0'],
      ['Pain Score', '3'],
      ['UnStandable', 'No'],
    ]);
    expect(card).not.toHaveTextContent('Nurse Asha');
  });

  it('asks for the location vital-sign names once per card drawn, showing nothing of the answer', async () => {
    const server = await showReadings([{ VitalDate: 'A' }, { VitalDate: 'B' }]);
    // Two readings draw two cards, and each card's effect asks once, hence two equal requests.
    const asked = server.to('/GetVitalSignName');
    expect(asked.map((s) => [s.url, s.json])).toEqual([
      ['http://main.test:82/api/Graph/GetVitalSignName', { HospitalLocationId: storedPatient.hospital_id }],
      ['http://main.test:82/api/Graph/GetVitalSignName', { HospitalLocationId: storedPatient.hospital_id }],
    ]);
  });

  it('sends an empty location without a stored one, and a failed name list changes nothing', async () => {
    const { server } = await world({ prefs: {}, fakeTimers: true });
    turn('portrait');
    // The card catches this failure, so the Pulse row below must still appear.
    server.on('/GetVitalSignName', { status: 500 });
    renderStack(<Vital_Card_List visit={visit} />);
    await server.answer(
      '/PatientvitalDetail',
      jsonReply({ PatietnListArray: [{ VitalDate: 'A', Pulse: '72' }] }),
    );
    expect(server.to('/GetVitalSignName')[0]?.json).toEqual({ HospitalLocationId: '' });
    expect(rowsOf(cards()[0] as HTMLElement)).toEqual([['Pulse', '72']]);
  });
});
