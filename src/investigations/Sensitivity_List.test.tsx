/*
 * Plays the antibiotic screen against a fake server that each test answers by hand.
 * openSensitivity draws the screen for one culture line and hands back the server of the current
 * world, so a test can read the request body, send a reply and then look at the rows. Turning the
 * fake phone shows when the request goes out.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, turn, type World } from '../test/kit';
import { DoctorLabDetails } from './LabReportRecords';
import { labWorld, lineJson } from './labFixtures';
import { Sensitivity_List } from './Sensitivity_List';

let world: World;
beforeEach(async () => {
  world = await labWorld();
});

/**
 * The overrides are spread last, so MIC: null or MIC: undefined replaces the default '<= 2'.
 */
const row = (fields: Record<string, unknown>) => ({
  OrganismId: 1,
  AntibioticId: 10,
  OrganismName: 'Escherichia coli',
  AntibioticName: 'Amikacin',
  Interpretation: 'Sensitive',
  MIC: '<= 2',
  ...fields,
});

function openSensitivity(fields: Record<string, unknown> = {}) {
  const line = DoctorLabDetails.fromJson(lineJson({ Source: 'URINE', FieldName: 'Sensitivity', ...fields }));
  const view = renderStack(<Sensitivity_List line={line} />);
  return { server: world.server, ...view };
}

/**
 * getAllByTestId throws when no row is drawn, so the empty reply is checked with queryByTestId
 * instead.
 */
const rows = () => screen.getAllByTestId('sensitivity-row');

describe('the sensitivity table', () => {
  it('asks for the line, sending "null" for a result id it lacks', async () => {
    const { server } = openSensitivity({ ResultId: null });
    const sent = await server.answer('/SensitivityDetails', jsonReply({ SensitivityDetailsarray: [] }));
    expect(sent.json).toEqual({ Source: 'URINE', DiagSampleId: '1501101', ResultId: 'null' });
    expect(screen.getByText('AntibioticName')).toBeInTheDocument();
    expect(screen.queryByTestId('sensitivity-row')).toBeNull();
  });

  it('names the organism on the first row only and shows every row, whatever the status', async () => {
    const { server } = openSensitivity();
    await server.answer(
      '/SensitivityDetails',
      jsonReply({
        SensitivityDetailsarray: [
          row({}),
          row({ AntibioticName: 'Ceftriaxone', Interpretation: 'Resistant', MIC: null }),
          row({ OrganismName: 'Klebsiella', AntibioticName: 'Colistin', MIC: undefined }),
        ],
        Status: 'Fail',
      }),
    );
    expect(rows()).toHaveLength(3);
    // The pattern is case-sensitive: "coli" matches 'Escherichia coli' but not the antibiotic
    // 'Colistin' in the third row, which would otherwise read as an organism. That row's
    // 'Klebsiella' stays undrawn because of its position.
    expect(rows().map((r) => within(r).queryByText(/coli|Klebsiella/)?.textContent ?? null)).toEqual([
      'Escherichia coli',
      null,
      null,
    ]);
    // Index 1 is the MIC cell, since the interpretation comes first with the same class.
    const [, nullMic, missingMic] = rows().map(
      (r) => r.querySelectorAll('.sensitivity-row__value')[1]?.textContent,
    );
    expect(nullMic).toBe('');
    expect(missingMic).toBe('');
  });

  it.each([
    ['a failed status', { status: 502, body: '' }],
    [
      'an organism id that is not a number',
      jsonReply({ SensitivityDetailsarray: [row({ OrganismId: 'x' })] }),
    ],
  ])('shows "No Record Found" for %s', async (_case, reply) => {
    const { server } = openSensitivity();
    await server.answer('/SensitivityDetails', reply);
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
  });

  it('waits while the phone is turned and asks once it stands upright again', () => {
    turn('landscape');
    const { server } = openSensitivity();
    // A string must match the whole text here, so this cannot be mistaken for the "No Record
    // Found" of a failed request.
    expect(screen.getByText('No Record Foundddd')).toBeInTheDocument();
    expect(server.sent).toHaveLength(0);
    turn('portrait');
    expect(server.waiting('/SensitivityDetails')).toBe(1);
    expect(world.phone.orientations).toEqual(['portrait']);
  });
});
