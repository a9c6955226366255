/*
 * Drives the chart screens in a browser against the demo server and checks what a doctor would
 * see. Each test goes through openChart, which reaches a tile from the patient's menu and hands
 * back a locator that the later assertions are scoped to. Replies that must fail, stall or carry
 * special data are arranged on the demo server before openChart, because opening the screen is
 * what sends the requests. Waits are not sat out: the tests move the page's clock forward, and
 * expected dates are computed from that same fixed day.
 */
import type { Locator, Page } from '@playwright/test';
import { REQUEST_DEADLINE_MS } from '../src/core/deadline';
import { dayBefore, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { dragByTouch } from './touch';
import { openMenuTile, screenOnTop } from './screens';

/** The "1 s later" return of a chart screen that found nothing. */
const RETURN_MS = 1000;

/**
 * Reads a list kept in the page's own window, so it has to run inside the page. Where the hook is
 * absent the result is an empty list, which lets a poll keep trying instead of throwing.
 */
const opened = (page: Page) => page.evaluate(() => window.__orsellaTest?.opened ?? []);

type Tile =
  'OP Prescription / Discharge Summary' | 'Vital' | 'Diagnosis' | 'Cross Referral' | 'View Document';

/** Signs in, opens an inpatient's menu (Arun Kumar unless named) and one of its chart tiles. */
async function openChart(page: Page, tile: Tile, testId: string, patient = 'Arun Kumar'): Promise<Locator> {
  await openMenuTile(page, tile, patient);
  // The locator is lazy: nothing here waits for the screen to appear. The caller's first assertion
  // or click does that waiting.
  return screenOnTop(page).getByTestId(testId);
}

/**
 * Newest first, and chooseTab picks by position in this list. With the journeys' day at 9 March
 * 2026 the labels are 07/03/2026-OP, 13/02/2026-IP and 04/12/2025-OP.
 */
const visitTabs = [`${dayBefore(2)}-OP`, `${dayBefore(24)}-IP`, `${dayBefore(95)}-OP`];

/** The title in the title bar, as the doctor sees it: centred, in 16-pixel type. */
async function expectTitle(screen: Locator, title: string) {
  // The text filter matters because other ion-title elements may exist in the screen, and the
  // assertions below fail if the locator matches more than one element.
  const shown = screen.locator('ion-title').filter({ hasText: title });
  await expect(shown).toBeVisible();
  await expect(shown).toHaveCSS('text-align', 'center');
  await expect(shown).toHaveCSS('font-size', '16px');
}

async function chooseTab(screen: Locator, index: number) {
  // Valid indexes are 0 to 2. Anything higher gives an undefined name, which drops the name
  // filter, so the click would match several tabs and fail.
  await screen.getByRole('tab', { name: visitTabs[index] }).click();
}

test.describe('the prescriptions', () => {
  test('an outpatient visit shows its case sheet, an inpatient stay its discharge summary', async ({
    page,
  }) => {
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    await expectTitle(prescription, 'Prescription');
    // Given an array, toHaveText checks the number of tabs and their order as well as each text.
    await expect(prescription.getByRole('tab')).toHaveText(visitTabs);
    await expect(prescription.getByRole('tab', { selected: true })).toHaveText(visitTabs[0] ?? '');

    const sheet = prescription.getByTestId('case-sheet');
    // The whole list is compared in order, so the three equal "Respiratory Examination" chips must
    // all be there: merging duplicates would fail this.
    await expect(sheet.getByTestId('case-chip')).toHaveText([
      'Allergy',
      'Orders',
      'Chief Complaint',
      'Diagnosis',
      'Progress Notes',
      'Referral History',
      'Medication',
      'Vital',
      'Respiratory Examination',
      'Respiratory Examination',
      'Respiratory Examination',
    ]);
    await expect(sheet.getByTestId('visit-strip')).toContainText('Encounter No OP0010010');
    const rows = sheet.getByTestId('case-row');
    await expect(rows.filter({ hasText: 'Salbutamol' })).toContainText('Previous course annulled');
    // A count of zero would also hold on a list not drawn yet. The Salbutamol assertion before it
    // has already waited for the rows, which gives this one its meaning.
    await expect(rows.filter({ hasText: 'Montelukast' })).toHaveCount(0);
    await expect(rows.filter({ hasText: 'Chest X-ray PA view' })).toContainText('Radiology');
    // Eight breaks mean that the row's text is drawn as nine lines.
    await expect(rows.filter({ hasText: '1. Height 172' }).locator('br')).toHaveCount(8);

    await chooseTab(prescription, 1);
    const summary = prescription.getByTestId('discharge-summary');
    await expect(summary.getByRole('heading', { name: 'Discharge Summary' }).first()).toBeVisible();
    await expect(summary.getByRole('cell', { name: 'Amoxicillin-clavulanate' })).toBeVisible();

    // The old visit has no template: the rest of its case sheet shows.
    await chooseTab(prescription, 2);
    await expect(prescription.getByTestId('case-chip')).toHaveText(['Chief Complaint', 'Diagnosis']);
  });

  test('a finger swiped sideways over the cards or the summary changes the visit, one drawn up scrolls', async ({
    page,
  }) => {
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    const selected = prescription.getByRole('tab', { selected: true });
    const cards = prescription.locator('.visit-page__list');
    // The first number is the sideways distance and the second the vertical one; a negative
    // vertical distance draws the finger up. The scroll position is polled since scrolling may
    // still be under way when the drag returns.
    await dragByTouch(page, cards, 0, -300);
    await expect.poll(() => cards.evaluate((list) => list.scrollTop)).toBeGreaterThan(100);
    await expect(selected).toHaveText(visitTabs[0] ?? '');

    // A drag to the left moves to the next visit and one to the right moves back, so the selection
    // goes 0, 1, 2 and then 1. The drags start on different content each time, cards, summary and
    // row, because each must pass the swipe on.
    await dragByTouch(page, cards, -200);
    await expect(selected).toHaveText(visitTabs[1] ?? '');
    await dragByTouch(page, prescription.getByTestId('summary-html'), -200);
    await expect(selected).toHaveText(visitTabs[2] ?? '');
    await dragByTouch(page, prescription.getByTestId('case-row').first(), 200);
    await expect(selected).toHaveText(visitTabs[1] ?? '');
  });

  test('a failed visit list shows "No Record Found" and stays', async ({ page, demo }) => {
    demo.fault({ path: '/MobGetVisitHistory', status: 500 });
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    await expect(prescription.getByTestId('not-found-view')).toHaveText('No Record Found');
    // Three times the wait after which the other chart screens return to the menu, so a return
    // timer set here by mistake would have fired. The settle lets its effect be drawn before the
    // check that nothing changed.
    await page.clock.fastForward(RETURN_MS * 3);
    await settle(page);
    await expect(screenOnTop(page).getByTestId('prescription')).toBeVisible();
  });

  test('a visit list that never comes fails at its deadline, as a network failure does', async ({
    page,
    demo,
  }) => {
    demo.hold('/MobGetVisitHistory');
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    await expect(prescription.getByTestId('loading-view')).toBeVisible();
    // Stops the jump one second short of the deadline to show that the request is still pending,
    // then the next jump crosses it. A single jump could not tell a correct deadline from one that
    // is too short.
    await page.clock.fastForward(REQUEST_DEADLINE_MS - 1000);
    await settle(page);
    await expect(prescription.getByTestId('loading-view')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(prescription.getByTestId('not-found-view')).toHaveText('No Record Found');
  });

  test('server HTML in a discharge summary shows its text and runs nothing', async ({ page, demo }) => {
    // The script, the hover handler, the image's error handler and the link each set the same
    // window.__ran flag, so one check afterwards covers all four. The styled span adds a
    // background address without a script.
    demo.fault({
      path: '/GetPatientDischargeSummary',
      body: {
        PatientSummary:
          '<p onmouseover="window.__ran=1">Discharged <b>well</b></p><script>window.__ran=1</script>' +
          '<img src="http://tracker.example/p.png" onerror="window.__ran=1">' +
          '<a href="javascript:window.__ran=1">follow-up</a>' +
          '<span style="background-image: url(http://tracker.example/s.png)">styled</span>',
        Status: 'success',
      },
    });
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    await chooseTab(prescription, 1);
    const html = prescription.getByTestId('summary-html');
    await expect(html).toContainText('Discharged well');
    // The hover handler and the link act only when used, so the test must really hover and click.
    // The pointer goes to the bold word, from which the event bubbles up to the paragraph that
    // carries the handler.
    await html.getByText('well').hover();
    await html.getByText('follow-up').click();
    await expect(html).toContainText('styled');
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The elements and the style address must be gone from the page, while the text assertions
    // above show that their wording stays.
    await expect(html.locator('script, img, a, [style*="url"]')).toHaveCount(0);
  });

  test('a late case sheet of an earlier visit never shows under another tab', async ({ page, demo }) => {
    const held = demo.hold('/GetPatientCashsheet');
    const prescription = await openChart(page, 'OP Prescription / Discharge Summary', 'prescription');
    await expect(prescription.getByTestId('loading-view')).toBeVisible();
    // Leaves the first visit while its reply is still held. The two visits are easy to tell apart:
    // the first one's sheet has eleven chips, this one's has two.
    await chooseTab(prescription, 2);
    await expect(prescription.getByTestId('case-chip')).toHaveText(['Chief Complaint', 'Diagnosis']);
    await held.release();
    await expect(prescription.getByTestId('case-chip')).toHaveText(['Chief Complaint', 'Diagnosis']);
    await expect(prescription.getByRole('tab', { selected: true })).toHaveText(visitTabs[2] ?? '');
  });
});

test.describe('the vitals, diagnoses and referrals', () => {
  test('each visit shows its readings under date chips, and a visit without readings only its strip', async ({
    page,
  }) => {
    const vitals = await openChart(page, 'Vital', 'vital');
    await expectTitle(vitals, 'Vitals');
    await expect(vitals.getByRole('tab')).toHaveText(visitTabs);
    await chooseTab(vitals, 1);
    await expect(vitals.getByTestId('vital-card')).toHaveCount(4);
    // Three dates for four cards: readings of the same day share one chip. The order here is
    // oldest first, unlike the tabs.
    await expect(vitals.getByTestId('vital-date')).toHaveText([dayBefore(24), dayBefore(23), dayBefore(21)]);
    // Label and value are separate pieces of text with nothing between them, so they read as one:
    // "SPO291" is the label SPO2 with the value 91.
    await expect(vitals.getByTestId('vital-card').first().getByTestId('vital-row')).toHaveText([
      'Respiration26',
      'Pulse112',
      'Temperature102.2',
      'SPO291',
      'CriticalYes',
    ]);
    await chooseTab(vitals, 2);
    // Waiting for this visit's own date in the strip proves that the tab has changed before the
    // zero count below is taken.
    await expect(vitals.getByTestId('visit-strip')).toContainText(`${dayBefore(95)} 09:30`);
    await expect(vitals.getByTestId('vital-card')).toHaveCount(0);
  });

  test('diagnoses name their ICD code or are provisional', async ({ page }) => {
    const diagnosis = await openChart(page, 'Diagnosis', 'diagnosis');
    const cards = diagnosis.getByTestId('diagnosis-card');
    // Playwright treats any run of whitespace as one space when comparing, so the line break in
    // the second text matches a space or a break alike.
    await expect(cards).toHaveText([
      'ICD Code J45.9Asthma, unspecified',
      'Provisional DiagnosisAllergic rhinitis\nseasonal',
    ]);
  });

  test('referrals show who referred to whom and the reply, an unanswered one with empty reply rows', async ({
    page,
  }) => {
    const referral = await openChart(page, 'Cross Referral', 'cross-referral');
    await expectTitle(referral, 'Cross Referrel');
    const [replied, pending] = [
      referral.getByTestId('referral-card').first(),
      referral.getByTestId('referral-card').nth(1),
    ];
    await expect(replied.getByTestId('referral-row')).toHaveText([
      `Refer Date${dayBefore(2)}`,
      'Refer ByDr. Amelia Hart',
      'Refer ToDr. Rohan Mehta',
      'StatusReplied',
      'NotePalpitations on exertion; please review',
      `Reply Date${dayBefore(1)}`,
      'Reply ByDr. Rohan Mehta',
      'RemarkECG and echo normal. No cardiac cause found.',
    ]);
    // Index 7 is the eighth and last row, the Remark. The text must match in full, so the label
    // alone means that its value is empty.
    await expect(pending.getByTestId('referral-row').nth(7)).toHaveText('Remark');
  });

  test('a failed visit list shows "No Record Found", then the patient menu 1 s later', async ({
    page,
    demo,
  }) => {
    demo.fault({ path: '/GetVitalVisit', status: 500 });
    const vitals = await openChart(page, 'Vital', 'vital');
    await expect(vitals.getByTestId('not-found-view')).toHaveText('No Record Found');
    // The screen may set its return timer slightly after the message shows, which is why skipWait
    // repeats the jump until the menu is visible.
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('categroies'));
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Categroies');
  });

  test('unreadable visits show "No Record Found", then the patient menu', async ({ page, demo }) => {
    demo.fault({ path: '/GetDiagnosisVisit', invalidJson: true });
    const diagnosis = await openChart(page, 'Diagnosis', 'diagnosis');
    await expect(diagnosis.getByTestId('not-found-view')).toHaveText('No Record Found');
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('categroies'));
  });

  test('a patient without visits is refused: "No Record Found", then the patient menu', async ({ page }) => {
    const referral = await openChart(page, 'Cross Referral', 'cross-referral', 'Sara Thomas');
    await expect(referral.getByTestId('not-found-view')).toHaveText('No Record Found');
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('categroies'));
  });

  test('a visit page whose request fails shows "No Record Found" under the tabs', async ({ page, demo }) => {
    // The reply says success, but its Note is a number where the screen expects text, so this
    // covers a reply that arrives and cannot be used. The visit list is a separate request and
    // still succeeds, hence the three tabs.
    demo.fault({
      path: '/ReferralDetails',
      body: { ReferralVisitDetails: [{ Note: 5 }], Status: 'success' },
    });
    const referral = await openChart(page, 'Cross Referral', 'cross-referral');
    await expect(referral.getByRole('tabpanel').getByTestId('no-record')).toHaveText('No Record Found');
    await expect(referral.getByRole('tab')).toHaveCount(3);
  });

  test('a slow visit page shows the loading view under its tab until the reply comes', async ({
    page,
    demo,
  }) => {
    const held = demo.hold('/PatientvitalDetail');
    const vitals = await openChart(page, 'Vital', 'vital');
    await expect(vitals.getByRole('tabpanel').getByTestId('loading-view')).toBeVisible();
    await held.release();
    await expect(vitals.getByTestId('vital-card')).toHaveCount(3);
  });

  test('a long visit page animates its first screenful only; the cards below it show at once', async ({
    page,
    demo,
  }) => {
    // Sixty readings on one date, with pulses from 60 to 119, make a page much taller than the
    // screen.
    const readings = Array.from({ length: 60 }, (_, i) => ({
      VitalDate: dayBefore(2),
      Pulse: String(60 + i),
    }));
    demo.fault({ path: '/PatientvitalDetail', body: { PatietnListArray: readings } });
    const vitals = await openChart(page, 'Vital', 'vital');
    const cards = vitals.getByTestId('vital-card');
    await expect(cards).toHaveCount(60);
    // The fade wraps each card: the first card's plays, the last card's is not there at all.
    const fade = (index: number) =>
      cards.nth(index).evaluate((card) => getComputedStyle(card.parentElement ?? card).animationName);
    expect(await fade(0)).toBe('entry-fade-in');
    expect(await fade(59)).toBe('none');
    // Without the fade, the last card must already be fully opaque rather than left at the
    // animation's starting state.
    await expect(cards.nth(59)).toHaveCSS('opacity', '1');
  });
});

test.describe('the documents', () => {
  test('a picture opens in the viewer, a PDF in any letter case goes to the phone by its encoded name', async ({
    page,
    demo,
  }) => {
    const documents = await openChart(page, 'View Document', 'view-document');
    const cards = documents.getByTestId('document-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Doc Type : X-Ray');
    await expect(cards.first()).toContainText('Uploaded By Arun Kumar');
    await expect(cards.nth(1)).toContainText('Uploaded By Dr. Amelia Hart');

    await cards.first().click();
    const viewer = screenOnTop(page).getByTestId('document-viewer');
    const picture = viewer.getByTestId('document-picture');
    // The name is encoded: the space becomes %20 and the plus sign %2B. Left as it is, a plus in a
    // query is commonly read as a space and would ask for another file.
    await expect(picture).toHaveAttribute(
      'src',
      `${demo.urls.main}/API/ShowFile/DownloadAttachment?fileName=610010-chest%20xray%2Bpa.svg`,
    );
    // The src attribute alone does not show that the picture loaded; a natural width above zero
    // means that the browser has decoded it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A click lands in the middle of an element by default, where the viewer may cover the
    // backdrop, so this one aims near the corner.
    await screenOnTop(page)
      .getByTestId('document-viewer-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(viewer).toHaveCount(0);

    await cards.nth(1).click();
    await viewer.getByRole('button', { name: 'Download' }).click();
    // The list must hold exactly this one address, so it also shows that viewing the picture
    // handed nothing to the phone.
    await expect
      .poll(() => opened(page))
      .toEqual([`${demo.urls.main}/API/ShowFile/DownloadAttachment?fileName=610010-spirometry.pdf`]);
    // Fetches the very address that was handed over, to show that the encoded name leads to a real
    // PDF on the server.
    const pdf = await page.request.get((await opened(page))[0] ?? '');
    expect(pdf.headers()['content-type']).toContain('application/pdf');
  });

  test('a patient without visits: "No Record Found", then one screen back', async ({ page }) => {
    const documents = await openChart(page, 'View Document', 'view-document', 'Sara Thomas');
    await expect(documents.getByTestId('not-found-view')).toHaveText('No Record Found');
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('categroies'));
  });
});
