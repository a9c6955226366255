// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, renderStack, settle, settleUntil, turn, type World } from '../test/kit';
import { Lab_details_List } from './Lab_details_List';
import { MobLabInfoArray } from './LabReportRecords';
import { labWorld, lineJson, orderJson } from './labFixtures';

// The chart's code chunk fails to load the first time it is asked for, as it does without a network.
const chartChunk = vi.hoisted(() => ({ failures: 1 }));
// The factory runs when the chart module is imported: the first run uses up the one failure and
// throws, and a later run delivers the real module. The count is shared by all tests here and is
// not reset between them, so the test that expects the failure must be the first to open the
// graph.
vi.mock('./Vertical_bar_label_New', async (importOriginal) => {
  if (chartChunk.failures > 0) {
    chartChunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

let world: World;
// Tests change the stored values and the phone's position, so each one starts from a new world.
beforeEach(async () => {
  world = await labWorld();
});

const order = MobLabInfoArray.fromJson(orderJson({ ServiceName: 'Complete Blood Count' }));

/**
 * Leaves the request unanswered, so a test can look at what was sent or choose a failing reply
 * itself.
 */
function openResults() {
  const view = renderStack(<Lab_details_List order={order} />);
  return { server: world.server, ...view };
}

/**
 * The reply carries the status "Fail" on purpose: the cases built on it also show that the lines
 * are drawn whatever the status says.
 */
async function showLines(...lines: Record<string, unknown>[]) {
  const opened = openResults();
  await opened.server.answer(
    '/PatientLabInfoDetails',
    jsonReply({ DoctorLabDetails: lines, Status: 'Fail' }),
  );
  return opened;
}

const cards = () => screen.getAllByTestId('result-card');

describe('the result details', () => {
  it('asks for the order lines with the stored values, in portrait', async () => {
    const { server } = openResults();
    // Opening the screen asks for portrait once, and that request is there before any reply
    // arrives.
    expect(world.phone.orientations).toEqual(['portrait']);
    const sent = await server.answer('/PatientLabInfoDetails', jsonReply({ DoctorLabDetails: [] }));
    // The body holds texts only: whole numbers of the order, such as the sample and lab numbers,
    // are turned into text, and the facility, hospital and user come from the store.
    expect(sent.json).toEqual({
      DiagSampleId: '1501101',
      EncodedDate: '01/03/2026',
      FacilityId: '2',
      HospitalId: '1',
      LabNo: '1001101',
      OPIP: 'O',
      RegistrationId: '1001',
      ServiceId: '101',
      AccessionNo: 'ACC1',
      UserId: '501',
      ServiceName: 'Complete Blood Count',
    });
    expect(within(screen.getByTestId('lab-header')).getByText('Arun Kumar')).toBeInTheDocument();
    expect(within(screen.getByTestId('lab-header')).getByText('IP001001')).toBeInTheDocument();
  });

  it('leaves the encounter number blank for a patient without one', async () => {
    // The patient menu stores "null" for a patient opened from a confirmed appointment, which has none.
    world.prefs.setString('encounter_no', 'null');
    // Both values must be stored before the render, since the header names are read only when the
    // screen starts.
    world.prefs.setString('doctor_name', 'null');
    await showLines(lineJson({ FieldName: 'Hb', Result: '12.5', AbnormalValue: '1' }));
    const header = screen.getByTestId('lab-header');
    expect(header).not.toHaveTextContent('null');
    expect(header).toHaveTextContent('Arun Kumar');
  });

  it('shows values in red when abnormal, blue otherwise, and hides an unmarked one', async () => {
    // The three lines differ in their abnormal mark: "1" gives red, "0" gives blue, and an empty
    // mark leaves out the value.
    await showLines(
      lineJson({ FieldName: 'Hb', Result: '12.5', AbnormalValue: '1' }),
      lineJson({ FieldName: 'WBC', Result: '7.5', AbnormalValue: '0' }),
      lineJson({ FieldName: 'ESR', Result: '18', AbnormalValue: '' }),
    );
    const [hb, wbc, esr] = cards();
    expect(within(hb as HTMLElement).getByTestId('result-value')).toHaveStyle({ color: '#f44336' });
    expect(within(wbc as HTMLElement).getByTestId('result-value')).toHaveStyle({ color: '#2196f3' });
    expect(within(esr as HTMLElement).queryByTestId('result-value')).toBeNull();
    // Only the value is left out; the card with the test name is still drawn.
    expect(esr).toHaveTextContent('ESR');
  });

  it('shows the rich text of a report line under its name, with nothing of its script running', async () => {
    const win = window as unknown as { ran?: boolean };
    await showLines(
      lineJson({
        FieldName: 'Report',
        Result: 'result',
        FieldType: 'w',
        ValueWordProcessor:
          '<p>Lungs <b onclick="window.ran=true">clear</b><img src=x onerror="window.ran=true"></p><script>window.ran=true</script>',
      }),
    );
    const rich = screen.getByTestId('result-rich');
    expect(rich).toHaveTextContent('Lungs clear');
    // The script, the image and the click handler must be gone from the markup itself, while the
    // text around them stays.
    expect(rich.querySelector('script, img, [onclick]')).toBeNull();
    // Had the handler on the bold word survived, this click would set the flag checked next.
    fireEvent.click(within(rich).getByText('clear'));
    expect(win.ran).toBeUndefined();
  });

  it('closes the last card only, with the last line remarks and the disclaimer', async () => {
    await showLines(
      lineJson({ ServiceRemarks: 'Earlier remark' }),
      lineJson({ ServiceRemarks: 'Correlate <b>clinically</b><script>window.ran=true</script>' }),
    );
    // With two lines the closing part belongs to position 1, so the card at position 0 must have
    // none.
    expect(within(cards()[0] as HTMLElement).queryByTestId('result-closing')).toBeNull();
    const closing = within(cards()[1] as HTMLElement).getByTestId('result-closing');
    // The pattern is anchored at the start, so the remark's text must come first, without its
    // script, and the disclaimer after it.
    expect(closing).toHaveTextContent(
      /^Correlate clinically\s*Disclaimer \*For all clinical\/legal purposes/,
    );
    expect(closing).not.toHaveTextContent('Earlier remark');
  });

  it('opens the sensitivity table from a sensitivity line only', async () => {
    // Both lines draw the same link, but only the second is named as a sensitivity. Its trailing
    // space, the lower-case type and the longer result text show that the match is not exact.
    const { nav } = await showLines(
      lineJson({ FieldName: 'Culture', Result: 'Result', FieldType: 'SN' }),
      lineJson({ FieldName: 'Sensitivity ', Result: 'result (provisional)', FieldType: 'sn' }),
    );
    const [culture, sensitivity] = screen.getAllByRole('button', { name: /Result/ });
    fireEvent.click(culture as HTMLElement);
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(sensitivity as HTMLElement);
    expect(nav.stack).toHaveLength(2);
  });

  // The link is drawn in all three cases; the address decides only what a press does.
  it.each([
    ['a web address, trimmed', ' https://lab.test/report.pdf ', ['https://lab.test/report.pdf']],
    ['a script address', 'javascript:alert(1)', []],
    ['no address', null, []],
  ])('opens the report link for %s', async (_case, address, opened) => {
    await showLines(lineJson({ Result: 'Download', PDFURL: address }));
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The launch is asynchronous, so the phone's list of opened addresses is read only after
    // pending work has finished.
    await settle();
    expect(world.phone.opened).toEqual(opened);
    // An address that is not opened must leave a trace in the log, as the screen itself does not
    // change.
    if (opened.length === 0) expect(world.log.some((line) => line.startsWith('Could not launch'))).toBe(true);
  });

  // One chartable line among several is enough for the button.
  it('offers the graph only when a line can be charted', async () => {
    await showLines(lineJson({ IsGraph: 0 }), lineJson({ IsGraph: 1 }));
    expect(screen.getByRole('button', { name: 'Graph' })).toBeInTheDocument();
    await showLines(lineJson({ IsGraph: 0 }));
    // The first screen is still in the document, so its button is the one counted; a second would
    // belong to the reply without a chartable line.
    expect(screen.getAllByRole('button', { name: 'Graph' })).toHaveLength(1);
  });

  it('loads the graph again on "Try again" after its code failed to load', async () => {
    await showLines(lineJson({ IsGraph: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'Graph' }));
    // The error screen must be there before the retry, as it holds the "Try again" button.
    await settleUntil(() => screen.queryByTestId('screen-error'));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry imports the chart again; the failure count is now 0, so the real module loads.
    await settleUntil(() => screen.queryByTestId('trend-chart'));
    expect(screen.getByTestId('trend-chart')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  // A server error and a reply that does not fit the record end alike: one text in place of a
  // whole number spoils the full set of lines.
  it.each([
    ['a failed status', { status: 500, body: '' }],
    [
      'a line whose graph flag is not a number',
      jsonReply({ DoctorLabDetails: [lineJson({ IsGraph: '1' })] }),
    ],
  ])('shows "No Record Found" for %s, with the way back still there', async (_case, reply) => {
    const { server } = openResults();
    await server.answer('/PatientLabInfoDetails', reply);
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
    // The title bar and its back arrow stay: a phone without a back button can still leave.
    expect(screen.getByText('Lab Detail')).toBeInTheDocument();
    expect(document.querySelector('.page-header ion-button')).not.toBeNull();
  });

  // The phone is turned before the screen opens, so the part that sends the request is not mounted
  // at first. Turning it upright mounts that part, and exactly one request is then waiting.
  it('asks for nothing while the phone is turned, and asks again once it stands upright', () => {
    turn('landscape');
    const { server } = openResults();
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
    expect(server.sent).toHaveLength(0);
    turn('portrait');
    expect(server.waiting('/PatientLabInfoDetails')).toBe(1);
  });
});
