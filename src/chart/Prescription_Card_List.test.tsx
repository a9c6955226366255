// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, type World } from '../test/kit';
import { caseGroup, chartWorld, prescriptionVisitJson } from './chartFixtures';
import { Prescription_Card_List } from './Prescription_Card_List';
import { VisitHistory } from './PrescriptionRecords';

/**
 * Shared by the tests below and replaced before each one, so requests and answers from one test do
 * not reach the next.
 */
let world: World;
beforeEach(async () => {
  world = await chartWorld();
});

/**
 * The visit goes through VisitHistory.fromJson, so overrides use the server's key names: "OPIP"
 * here is what the page reads as oPIP.
 */
function showVisit(fields: Record<string, unknown> = {}) {
  renderStack(<Prescription_Card_List visit={VisitHistory.fromJson(prescriptionVisitJson(0, fields))} />);
}

/**
 * A function rather than a value, so the rows are looked up after the reply has been drawn;
 * getAllByTestId throws when there are none.
 */
const rows = () => screen.getAllByTestId('case-row');

describe('the prescription page', () => {
  it.each([
    ['O', '/GetPatientCashsheet'],
    ['o', '/GetPatientCashsheet'],
    ['I', '/GetPatientDischargeSummary'],
    ['', '/GetPatientDischargeSummary'],
    [' o', '/GetPatientDischargeSummary'],
    [null, '/GetPatientDischargeSummary'],
  ])('a visit of type %j asks for %s', (opip, path) => {
    // The type is matched without regard to case but is not trimmed: "o" asks for the case sheet,
    // while " o", an empty type and null fall through to the discharge summary.
    showVisit({ OPIP: opip });
    // Comparing the whole pending list also proves that the other endpoint was not asked. No
    // answer is given, because the choice is made before any reply.
    expect(world.server.pending.map((p) => new URL(p.request.url).pathname)).toEqual([`/api/Doctor${path}`]);
  });

  it('lays out the case sheet rows with their chips, HTML lines, dates and who entered them', async () => {
    showVisit();
    await world.server.answer(
      '/GetPatientCashsheet',
      jsonReply({
        CashesheetSummary: [
          caseGroup({
            Vital: [
              {
                VitalDate: '01/03/2026',
                Height: '170',
                Weight: '70',
                Enteredby: 'Nurse Asha',
                Status: 'true',
              },
            ],
            ChiefComplain: [{ ProblemDescription: 'Cough', Duration: '3 days', Status: 'TRUE' }],
          }),
        ],
        Status: 'success',
      }),
    );
    // Sections come out in the order of the rules, not of the reply: Vital is listed first in the
    // JSON but drawn second. A row without a chip would give null here; both rows have one because
    // each holds the first item of its list.
    expect(rows().map((row) => within(row).queryByTestId('case-chip')?.textContent ?? null)).toEqual([
      'Chief Complaint',
      'Vital',
    ]);
    const [complaint, vital] = rows();
    expect(complaint).toHaveTextContent('Cough');
    // A complaint row has no subTitleName and this complaint has no location, and neither gap may
    // show up as the word "null".
    expect(complaint).not.toHaveTextContent('null');
    // The line breaks add no text, so the entries run together: "170" followed by "2." reads as
    // "1702.".
    expect(vital).toHaveTextContent('1. Height 1702. Weight 703. Temperature');
    // The three vital lines hold 2, 2 and 4 "</br>" separators, and the HTML parser turns each
    // such end tag into a br element: 8 in total.
    expect(vital?.querySelectorAll('br')).toHaveLength(8);
    expect(vital).toHaveTextContent('01/03/2026');
    expect(vital).toHaveTextContent('Nurse Asha');
  });

  it('shows the rest of a case sheet whose order group holds a blank order list', async () => {
    showVisit();
    await world.server.answer(
      '/GetPatientCashsheet',
      jsonReply({
        CashesheetSummary: [
          caseGroup({
            EMRPatientOrders: [{ SubDepartment: 'Lab', Status: 'success', SubEMRPatientOrders: '' }],
            ChiefComplain: [{ ProblemDescription: 'Cough', Status: 'true' }],
          }),
        ],
        Status: 'success',
      }),
    );
    // The order group passes its own status check but yields no order rows, so no "Orders" chip
    // appears and the complaint is still drawn.
    expect(rows().map((row) => within(row).queryByTestId('case-chip')?.textContent ?? null)).toEqual([
      'Chief Complaint',
    ]);
    expect(rows()[0]).toHaveTextContent('Cough');
  });

  it('shows the discharge summary under its title', async () => {
    showVisit({ OPIP: 'I' });
    const sent = await world.server.answer(
      '/GetPatientDischargeSummary',
      jsonReply({ PatientSummary: '<p><b>Discharged</b> in good health</p>', Status: 'success' }),
    );
    // The answered request is returned, so its body can be checked: the summary is asked for by
    // encounter and registration number.
    expect(sent.json).toEqual({ EncounterId: '610010', RegistrationNo: 'QZ0001001' });
    expect(screen.getByRole('heading', { name: 'Discharge Summary' })).toBeInTheDocument();
    expect(screen.getByTestId('summary-html')).toHaveTextContent('Discharged in good health');
    // The b element survives, which shows that the summary is drawn as markup and not as escaped
    // text.
    expect(screen.getByTestId('summary-html').querySelector('b')).not.toBeNull();
  });

  describe.each([
    ['the case sheet', 'O', '/GetPatientCashsheet'],
    ['the discharge summary', 'I', '/GetPatientDischargeSummary'],
  ])('server HTML in %s', (_name, opip, path) => {
    // Each script path would store its own number in window.__ran, so a failing run tells which of
    // the four was executed.
    const hostile =
      '<p>Seen<script>window.__ran = 1</script></p>' +
      '<img src="x" onerror="window.__ran = 2"><b onclick="window.__ran = 3">Bold</b>' +
      '<a href="javascript:window.__ran = 4">Notes</a>' +
      '<span style="background: url(http://evil.test/x.png); color: red">Styled</span>';
    // Neither reply has a top-level Status: the page decides by the presence of data alone.
    const reply =
      opip === 'O'
        ? {
            CashesheetSummary: [
              caseGroup({
                PatientMedication: [{ ItemName: hostile, Instructions: hostile, Status: 'true' }],
              }),
            ],
          }
        : { PatientSummary: hostile };

    it('runs nothing and keeps the text', async () => {
      showVisit({ OPIP: opip });
      await world.server.answer(path, jsonReply(reply));
      const page = screen.getByTestId(opip === 'O' ? 'case-sheet' : 'discharge-summary');
      for (const text of ['Seen', 'Bold', 'Notes', 'Styled']) expect(page).toHaveTextContent(text);
      // The elements and handler attributes must be gone from the page, while the loop above
      // requires the words inside them to remain.
      expect(page.querySelector('script, img, a, [onerror], [onclick]')).toBeNull();
      expect(page.innerHTML).not.toMatch(/url\(|javascript:/);
      expect(window).not.toHaveProperty('__ran');
    });
  });
});
