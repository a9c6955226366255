/*
 * Drives the trend chart page through a fake phone and a fake server. openChart leaves the phone
 * upright, so a test must turn it before the chart part mounts and sends a request; each answer
 * then has to be given before the chart or its failure text can be read. Besides the request
 * bodies, the tests check the choices that the page writes into CommonStrAndKey, which is shared
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { jsonReply, renderStack, turn, type World } from '../test/kit';
import { DoctorLabDetails } from './LabReportRecords';
import { labWorld, lineJson } from './labFixtures';
import { Vertical_bar_label_New } from './Vertical_bar_label_New';

let world: World;
beforeEach(async () => {
  world = await labWorld();
  // These values live in a shared object and outlast a test: a 'Line' choice would otherwise leave
  // '1' behind and change the kind on which the next test opens.
  CommonStrAndKey.selectedisBarLineChart = '0';
  CommonStrAndKey.selectedPatient = '';
});

/**
 * Field type 'W' is not numeric. Standing first in the list, this line shows that the page skips
 * it, because the first request asks for 1101 and not for 1.
 */
const reportLine = DoctorLabDetails.fromJson(lineJson({ FieldName: 'Report', FieldType: 'W', FieldId: 1 }));
/**
 * The padded name and the lower-case 'n' are deliberate edge cases: the selector must show
 * 'Haemoglobin' without spaces, and 'WBC' must still count as numeric.
 */
const lines = [
  reportLine,
  DoctorLabDetails.fromJson(
    lineJson({ FieldName: ' Haemoglobin ', FieldType: 'N', FieldId: 1101, IsGraph: 1 }),
  ),
  DoctorLabDetails.fromJson(lineJson({ FieldName: 'WBC', FieldType: 'n', FieldId: 1102, IsGraph: 1 })),
];

/**
 * The points stay the same whatever the status, so the 'Fail' case proves that the status, not a
 * lack of points, leads to "No Record Found".
 */
const points = (status = 'success') =>
  jsonReply({
    ResultGraphList: [
      { FieldValue: '12', EntryDate: '05/01/2026 08:15:00' },
      { FieldValue: ' 11.50 ', EntryDate: '24/01/2026 08:15:00' },
    ],
    Status: status,
  });

/**
 * The paragraph is the page beneath the chart, which gives the closing test something to pop back
 * to.
 */
function openChart(withLines = lines) {
  const view = renderStack(
    <p>Result details</p>,
    <Vertical_bar_label_New lines={withLines} patientName="Arun Kumar" />,
  );
  return { server: world.server, ...view };
}

const kindButton = (name: 'Bar' | 'Line') => screen.getByRole('button', { name });

describe('the trend chart page', () => {
  it('turns the phone and asks for the first numeric test over 3 months once it is turned', async () => {
    const { server } = openChart();
    // The page has asked for landscape, but the phone has not turned yet, so only the waiting text
    // is drawn.
    expect(world.phone.orientations).toContain('landscape');
    expect(screen.getByText('Loading.....')).toBeInTheDocument();
    expect(server.sent).toHaveLength(0);

    turn('landscape');
    const sent = await server.answer('/LabResultGraph', points());
    expect(sent.url).toBe('http://main.test:82/api/Graph/LabResultGraph');
    expect(sent.json).toEqual({
      DateRange: 'MM-3',
      FieldId: '1101',
      FromDate: '',
      HospitalLocationId: '1',
      RegistrationId: '1001',
      ToDate: '',
    });
    expect(world.log).toContain(
      'Request \n{DateRange: MM-3, FieldId: 1101, FromDate: , HospitalLocationId: 1, RegistrationId: 1001, ToDate: }',
    );
    expect(screen.getByRole('combobox', { name: 'Test' })).toHaveDisplayValue('Haemoglobin');
    expect(screen.getByRole('combobox', { name: 'Range' })).toHaveDisplayValue('3 Month');
    expect(screen.getByTestId('graph-view')).toHaveAttribute('data-kind', 'bar');
    expect(screen.getByText('YEAR 2026')).toBeInTheDocument();
  });

  it('asks anew for each choice of test, range and kind', async () => {
    const { server } = openChart();
    turn('landscape');
    await server.answer('/LabResultGraph', points());

    // Option values are list indexes: '4' picks the fifth range, whose code is 'MM-6'.
    fireEvent.change(screen.getByRole('combobox', { name: 'Range' }), { target: { value: '4' } });
    expect((await server.answer('/LabResultGraph', points())).json).toMatchObject({
      DateRange: 'MM-6',
      FieldId: '1101',
    });
    // Index 1 is the second numeric test, 1102; the range chosen before must survive this change.
    fireEvent.change(screen.getByRole('combobox', { name: 'Test' }), { target: { value: '1' } });
    expect((await server.answer('/LabResultGraph', points())).json).toMatchObject({
      DateRange: 'MM-6',
      FieldId: '1102',
    });
    fireEvent.click(kindButton('Line'));
    // Changing the kind also sends a request, so it needs its own answer before the line chart
    // appears.
    await server.answer('/LabResultGraph', points());

    expect(screen.getByTestId('graph-view')).toHaveAttribute('data-kind', 'line');
    expect(CommonStrAndKey).toMatchObject({
      selectedPatient: '1102',
      selectedGraphDisplayTime: 'MM-6',
      selectedisBarLineChart: '1',
    });
    expect(world.log).toEqual(expect.arrayContaining(['value===MM-6', 'value===1102']));
  });

  it('opens again on the kind drawn last, marked in the control, and on 3 months', async () => {
    CommonStrAndKey.selectedisBarLineChart = '1';
    // A leftover range code that must not be used: the request below still carries 'MM-3'.
    CommonStrAndKey.selectedGraphDisplayTime = 'DD0';
    const { server } = openChart();
    turn('landscape');
    const sent = await server.answer('/LabResultGraph', points());
    expect(sent.json).toMatchObject({ DateRange: 'MM-3' });
    expect(kindButton('Line')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('graph-view')).toHaveAttribute('data-kind', 'line');
  });

  // Only a failed request gives the network text; a missing status counts as refused, just like
  // 'Fail'.
  it.each([
    ['a failed request', { status: 500, body: '' }, 'Network issue'],
    ['a refused reply', points('Fail'), 'No Record Found'],
    ['a reply without a status', jsonReply({ ResultGraphList: [] }), 'No Record Found'],
  ])('shows its text for %s', async (_case, reply, text) => {
    const { server } = openChart();
    turn('landscape');
    await server.answer('/LabResultGraph', reply);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('asks for nothing for a result without a numeric test', () => {
    // A marker value: without a numeric test the page has no first id to store, so it must remain.
    CommonStrAndKey.selectedPatient = '999';
    const { server } = openChart([reportLine]);
    turn('landscape');
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
    expect(server.sent).toHaveLength(0);
    expect(CommonStrAndKey.selectedPatient).toBe('999');
  });

  it('turns the phone back upright when it closes', () => {
    // The phone is never turned here, which shows that the portrait lock depends on closing alone.
    const { nav } = openChart();
    act(() => {
      nav.pop();
    });
    expect(world.phone.orientations.at(-1)).toBe('portrait');
  });
});
