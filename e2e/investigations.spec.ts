/*
 * Drives the lab screens in a browser against the worker's demo server: the report with its visit
 * tabs, the result details, the trend chart and the lab review page. Most journeys go through
 * openLabReport and openOrder, whose locators the rest of the test queries, and screenOnTop
 * narrows a query to the screen in front. Checks cover what the page shows and, through
 * demo.requests, what the app sent. A fault, a held reply or a page route has to be set before the
 * step that sends the request it is meant for. The demo fixture starts every journey with fresh
 * data, so no test relies on another.
 */
import type { Page } from '@playwright/test';
import { reportAddress } from '../demo-server/investigationsData';
import { dayBefore, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { dragByTouch } from './touch';
import { openMenuTile, screenOnTop } from './screens';

/** The "1 s later" return of a screen that found nothing. */
const RETURN_MS = 1000;

/**
 * Reads the orientation the app has written on the root element. The viewport does not follow it,
 * so the chart tests resize the page themselves.
 */
const orientation = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientation);
/**
 * A list that does not exist yet reads as empty, so a poll can start before the app has opened
 * anything.
 */
const opened = (page: Page) => page.evaluate(() => window.__orsellaTest?.opened ?? []);

/**
 * Restricted to the top screen because a click fails when its locator matches two buttons, and a
 * screen underneath may have a Back button too.
 */
async function goBack(page: Page) {
  await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Presses 3 px from the left edge and drags to 240 px in eight small moves, so the page sees a
 * continuous drag and not a jump. It does not wait for the drawer; the caller's next click does.
 */
async function swipeInFromLeftEdge(page: Page) {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(120, 424, { steps: 4 });
  await page.mouse.move(240, 428, { steps: 4 });
  await page.mouse.up();
}

/** Signs in, opens the inpatient Arun Kumar's menu and its "Lab Reports". */
async function openLabReport(page: Page) {
  await openMenuTile(page, 'Lab Reports');
  // Returned without waiting for the orders, so a caller can look at the loading view or at a
  // failed list.
  return page.getByTestId('lab-report');
}

/**
 * The text has to match one order row, or the click fails. It waits for the first result card, so
 * it suits neither an order without results nor a held reply; the slow reply test does its own
 * click for that reason.
 */
async function openOrder(page: Page, service: string) {
  await screenOnTop(page).getByTestId('lab-order').filter({ hasText: service }).click();
  const details = screenOnTop(page).getByTestId('lab-details');
  await expect(details.getByTestId('result-card').first()).toBeVisible();
  return details;
}

/**
 * Written as rgb() because toHaveCSS compares the computed style, which the browser reports in
 * this form. The same colours serve the order statuses and the result values.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const BLUE = 'rgb(33, 150, 243)';

test.describe('the lab report', () => {
  test('one tab per visit, each with its orders under date headers and status colours', async ({
    page,
    demo,
  }) => {
    const report = await openLabReport(page);
    await expect(report.getByTestId('visit-header')).toContainText('Arun Kumar');
    await expect(report.getByTestId('visit-header')).toContainText('QZ0001001');
    // Given a list, toHaveText checks the number and the order of the tabs as well as their texts:
    // the newest visit comes first.
    await expect(report.getByRole('tab')).toHaveText([
      `${dayBefore(2)}-OP`,
      `${dayBefore(24)}-IP`,
      `${dayBefore(95)}-OP`,
    ]);

    // A locator is looked up again at each use, so after a change of tab this same constant means
    // the rows of the visit then shown.
    const orders = report.getByTestId('lab-order');
    await expect(orders).toHaveCount(6);
    // Two headers for six orders: orders of one day share a header.
    await expect(report.getByTestId('order-date')).toHaveText([dayBefore(2), dayBefore(1)]);
    await expect(orders.filter({ hasText: 'Complete Blood Count' }).locator('.order-row__status')).toHaveCSS(
      'color',
      GREEN,
    );
    await expect(orders.filter({ hasText: 'Urine Culture' }).locator('.order-row__status')).toHaveCSS(
      'color',
      BLUE,
    );
    await expect(orders.filter({ hasText: 'Thyroid' }).locator('.order-row__status')).toHaveCSS('color', RED);
    // The log runs oldest first, so at(-1) is the latest request. The very wide date range keeps
    // the dates from narrowing the list, and OPIP is "O" for the outpatient visit of the first
    // tab. Fields not named here are ignored by toMatchObject.
    expect(demo.requests('/PatientLabInfo').at(-1)?.body).toMatchObject({
      FromDate: '1900-01-01 00:00',
      Todate: '2079-01-01 23:59',
      LabType: 'LIS',
      OPIP: 'O',
      RegistrationId: '1001',
    });

    // An order without results opens nothing.
    await orders.filter({ hasText: 'Thyroid' }).click();
    await expect(screenOnTop(page).getByTestId('lab-report')).toBeVisible();

    // A finger swiped over the orders goes on to the next visit.
    await dragByTouch(page, orders.first(), -200);
    await expect(report.getByRole('tab', { selected: true })).toHaveText(`${dayBefore(24)}-IP`);
    await expect(orders.filter({ hasText: 'Blood Culture' })).toBeVisible();
    await expect(report.getByTestId('visit-strip')).toContainText(`${dayBefore(24)} 09:30`);
    await report.getByRole('tab', { name: `${dayBefore(95)}-OP` }).click();
    // The oldest visit has no orders: its strip still shows, above an empty list.
    await expect(report.getByTestId('visit-strip')).toBeVisible();
    await expect(orders).toHaveCount(0);
  });

  test('a late reply of an earlier visit never shows under another tab', async ({ page, demo }) => {
    // Set before the report opens, because opening it already asks for the first visit's orders.
    // The hold takes one reply, so the request of the second tab is answered at once and overtakes
    // the first.
    const held = demo.hold('/PatientLabInfo');
    const report = await openLabReport(page);
    await expect(report.getByTestId('loading-view')).toBeVisible();
    await report.getByRole('tab', { name: `${dayBefore(24)}-IP` }).click();
    await expect(report.getByTestId('lab-order').filter({ hasText: 'Blood Culture' })).toBeVisible();
    // Returns after the page has received the late reply and settled, so a wrong redraw would be
    // there for the next checks. It waits for the request to finish, which relies on the page
    // leaving the earlier request running; a stopped one would need releaseStopped().
    await held.release();
    await expect(report.getByTestId('lab-order').filter({ hasText: 'Lipid Profile' })).toHaveCount(0);
    await expect(report.getByRole('tab', { selected: true })).toHaveText(`${dayBefore(24)}-IP`);
  });

  // Four ways for the visit list to be unusable: a failed status, a body that does not parse, a
  // well-formed refusal, and a success whose visit lacks what a visit needs. All must end in the
  // same message and the same return.
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
    ['a refused list', { body: { VisitHistory: null, Status: 'Fail', Msg: 'No Record Found' } }],
    ['a visit of the wrong kind', { body: { VisitHistory: [{ DoctorId: '' }], Status: 'Success', Msg: '' } }],
  ] as const) {
    test(`shows "No Record Found" for ${name} and returns to the patient menu 1 s later`, async ({
      page,
      demo,
    }) => {
      demo.fault({ path: '/GetInvestigationVisit', ...fault });
      const report = await openLabReport(page);
      await expect(report.getByTestId('not-found-view')).toHaveText('No Record Found');
      // The test id and the route below are spelled as the app spells them, and have to match it
      // letter for letter.
      await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('categroies'));
      await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Categroies');
    });
  }

  test('from the drawers, without a patient: no request, and back to the home screen', async ({
    page,
    demo,
  }) => {
    await signInAsStoredDoctor(page);
    await swipeInFromLeftEdge(page);
    await page.getByTestId('drawer').getByRole('button', { name: 'Pending Test' }).click();
    await expect(screenOnTop(page).getByTestId('not-found-view')).toBeVisible();
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('dashboard'));
    // Checked after the return to the home screen, so a request sent at any moment while the
    // screen was open would be in the log.
    expect(demo.requests('/GetInvestigationVisit')).toEqual([]);
  });
});

/** Where an element lies on the screen, and how much of its text it has room for. */
function boxOf(page: Page, selector: string) {
  // Measures once, without retrying, so the caller first waits for the content. The selector has
  // to match a single element, hence the ".nav-screen-top" in front of the callers' selectors. Box
  // and innerWidth are both in CSS pixels of the viewport and can be compared directly.
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: box.left, right: box.right, width: box.width, screenWidth: window.innerWidth };
  });
}

test.describe('long server texts', () => {
  const longDate = '03/03/2026 09:30, moved from 02/03/2026 17:45 at the request of the ward';
  const longDoctor = 'Dr. Bartholomew Alexander Montgomery-Fitzwilliam, Senior Consultant Physician';
  const longNumber = 'QZ0001001-REFERRED-FROM-ORSELLA-RIVERSIDE-CLINIC';

  test('wrap or end in an ellipsis in the strip and the header, and push no other text out of sight', async ({
    page,
  }) => {
    // A page route runs ahead of the fixture's context-wide one, so this handler gets the request
    // first. It lets the demo server answer and rewrites two fields of the real reply.
    await page.route('**/GetInvestigationVisit', async (route) => {
      // The demo patient's own number, which the long one on the card stands for.
      const response = await route.fetch({ postData: JSON.stringify({ RegistrationNo: 'QZ0001001' }) });
      const reply = (await response.json()) as { VisitHistory?: Record<string, unknown>[] };
      // A reply without the list passes through unchanged.
      for (const visit of reply.VisitHistory ?? []) {
        visit.EncounterDate = longDate;
        visit.DoctorName = longDoctor;
      }
      // Keeps the status and headers of the real response and replaces the body.
      await route.fulfill({ response, json: reply });
    });
    await page.route('**/PatientListDoctorwise', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { PatientDetailsArray?: Record<string, unknown>[] };
      for (const patient of reply.PatientDetailsArray ?? []) {
        // The original name stays in front, so a text filter on it still finds the patient. The
        // number is replaced whole, which is why the visit route above has to ask with the real
        // one.
        patient.PatientName = `${String(patient.PatientName)} Venkataraman Subramaniam Iyer`;
        patient.RegistrationNo = longNumber;
      }
      await route.fulfill({ response, json: reply });
    });
    const report = await openLabReport(page);
    // The boxes are measured once, so the orders have to be drawn before the first measurement.
    await expect(report.getByTestId('lab-order').first()).toBeVisible();

    const doctor = await boxOf(page, '.nav-screen-top .visit-strip__doctor');
    const date = await boxOf(page, '.nav-screen-top .visit-strip__right');
    // The long date must not squeeze the doctor's name: on a screen 390 px wide the name keeps
    // more than 136.5 px, while the date still ends inside the right edge.
    expect(doctor.width).toBeGreaterThan(doctor.screenWidth * 0.35);
    expect(date.right).toBeLessThanOrEqual(date.screenWidth);
    const name = await boxOf(page, '.nav-screen-top .visit-header__name');
    const number = await boxOf(page, '.nav-screen-top .visit-header__number');
    // The same bargain in the header: at 390 px the name keeps more than 97.5 px beside the long
    // number.
    expect(name.width).toBeGreaterThan(name.screenWidth * 0.25);
    expect(number.right).toBeLessThanOrEqual(number.screenWidth);

    // The title stands in the middle of the bar at 16 px, whatever the back arrow takes at its left.
    const title = page.locator('.nav-screen-top').getByTestId('page-title');
    await expect(title).toHaveCSS('font-size', '16px');
    const titleBox = await boxOf(page, '.nav-screen-top [data-testid="page-title"]');
    // Compares the middle of the title with the middle of the screen. A title from 97 to 291 px on
    // a 390 px screen has its middle at 194, 1 px off 195, and passes; 2 px are allowed for
    // rounding.
    expect(Math.abs((titleBox.left + titleBox.right) / 2 - titleBox.screenWidth / 2)).toBeLessThanOrEqual(2);
  });
});

test.describe('the result details', () => {
  test('of a patient opened from a confirmed appointment leave the missing encounter number blank', async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    // Goes in through an appointment and not through openLabReport, because a patient opened this
    // way has no encounter number.
    await page.getByTestId('slot-card').filter({ hasText: 'Confirmed' }).first().click();
    // Without exact, the name would match any button that merely contains these words.
    await page.getByTestId('categroies').getByRole('button', { name: 'Lab Reports', exact: true }).click();
    await screenOnTop(page).getByTestId('lab-order').first().click();
    const header = screenOnTop(page).getByTestId('lab-header');
    await expect(header).toBeVisible();
    // A missing value put straight into a text would read "null".
    await expect(header).not.toContainText('null');
  });

  test('values, rich text, the disclaimer, the sensitivity table and the report link', async ({
    page,
    demo,
  }) => {
    await openLabReport(page);
    let details = await openOrder(page, 'Complete Blood Count');
    const hb = details.getByTestId('result-card').filter({ hasText: 'Haemoglobin' });
    // Value, unit and reference range in one line. 11.2 lies below the lower limit of 13.0 and is
    // shown in red.
    await expect(hb.getByTestId('result-value')).toHaveText('11.2 | g/dL | 13.0 - 17.0');
    await expect(hb.getByTestId('result-value')).toHaveCSS('color', RED);
    await expect(
      details.getByTestId('result-card').filter({ hasText: 'Total WBC' }).getByTestId('result-value'),
    ).toHaveCSS('color', BLUE);
    // The remarks and the disclaimer close the whole list: they appear once, in the last card.
    // "clinically.Disclaimer" has no space because the texts of neighbouring elements are joined
    // without one.
    await expect(details.getByTestId('result-closing')).toHaveCount(1);
    await expect(details.getByTestId('result-card').last().getByTestId('result-closing')).toContainText(
      'Mild anaemia. Correlate clinically.Disclaimer *For all clinical/legal purposes',
    );
    await expect(details.getByRole('button', { name: 'Graph' })).toBeVisible();
    // The ids are compared as strings: a number 2 would not match "2".
    expect(demo.requests('/PatientLabInfoDetails').at(-1)?.body).toMatchObject({
      FacilityId: '2',
      HospitalId: '1',
      RegistrationId: '1001',
      UserId: '501',
      ServiceName: 'Complete Blood Count (CBC)',
    });
    // openOrder looks for the order on the top screen, so the details have to be left before the
    // next order is opened.
    await goBack(page);

    details = await openOrder(page, 'X-Ray Chest');
    await expect(details.getByTestId('result-rich').getByRole('listitem')).toHaveCount(3);
    await expect(details.getByTestId('result-rich')).toContainText('No active lung disease.');
    await expect(details.getByRole('button', { name: 'Graph' })).toHaveCount(0);
    await goBack(page);

    details = await openOrder(page, 'Urine Culture');
    await details.getByRole('button', { name: /Result/ }).click();
    const sensitivity = screenOnTop(page).getByTestId('sensitivity');
    await expect(sensitivity.getByTestId('sensitivity-row')).toHaveCount(5);
    await expect(sensitivity.getByTestId('sensitivity-row').first()).toContainText('Escherichia coli');
    // Rows of one organism name it in the first row and leave it out of the second.
    await expect(sensitivity.getByTestId('sensitivity-row').nth(1)).not.toContainText('Escherichia coli');
    await expect(sensitivity.getByTestId('sensitivity-row').nth(1)).toContainText('Ceftriaxone');
    expect(demo.requests('/SensitivityDetails').at(-1)?.body).toMatchObject({ Source: 'URINE' });
    // Two steps back: from the sensitivity table to the details, then to the report.
    await goBack(page);
    await goBack(page);

    details = await openOrder(page, 'HbA1c');
    await details.getByRole('button', { name: 'Download' }).click();
    // The lab number is taken from the app's own request, so the expected address follows the demo
    // data instead of repeating a number here.
    const sent = demo.requests('/PatientLabInfoDetails').at(-1)?.body as { LabNo: string };
    // The trimmed web address of the report, opened outside the app.
    await expect.poll(() => opened(page)).toEqual([reportAddress(demo.urls.main, Number(sent.LabNo))]);
  });

  test('server HTML with scripts and handlers shows its text and runs nothing', async ({ page, demo }) => {
    // Builds a complete result line from defaults; the given fields are spread last and so replace
    // them.
    const line = (fields: Record<string, unknown>) => ({
      Source: 'LAB',
      DiagSampleId: 1,
      ServiceId: 101,
      LabNo: 1,
      StatusId: 4,
      ResultId: 1,
      FieldId: 1,
      IsGraph: 0,
      AbnormalValue: '0',
      ServiceRemarks: '',
      ...fields,
    });
    // Replaces the reply for whichever order is opened. Its three lines carry markup in rich text,
    // in a plain value, and in a report address with remarks; any of the scripts or handlers that
    // ran would set window.__ran.
    demo.fault({
      path: '/PatientLabInfoDetails',
      body: {
        DoctorLabDetails: [
          line({
            FieldName: 'Report',
            FieldType: 'W',
            Result: 'result',
            ValueWordProcessor:
              '<p onmouseover="window.__ran=1">Impression <b>normal</b></p>' +
              '<img src="http://tracker.example/pixel.png" onerror="window.__ran=1">' +
              '<script>window.__ran=1</script><a href="javascript:window.__ran=1">see report</a>' +
              // Sizes relative to the text around, nested to grow or shrink the text out of sight.
              `${'<span style="font-size:2em">'.repeat(5)}Huge${'</span>'.repeat(5)}` +
              `${'<big>'.repeat(12)}Big${'</big>'.repeat(12)}` +
              `<h1>H<span><h1>H<span><h1>Heading</h1></span></h1></span></h1>` +
              `${'<span style="font-size:smaller"><small><sub>'.repeat(6)}Tiny${'</sub></small></span>'.repeat(6)}`,
          }),
          line({
            FieldName: 'Hb',
            FieldType: 'N',
            Result: '<svg onload="window.__ran=1"></svg>12.5',
            AbnormalValue: '1',
          }),
          line({
            FieldName: 'Report PDF',
            FieldType: 'D',
            Result: 'Download',
            PDFURL: 'javascript:window.__ran=1',
            ServiceRemarks: '<iframe src="http://tracker.example"></iframe>Remarks shown',
          }),
        ],
        Status: 'Success',
        Msg: '',
      },
    });
    await openLabReport(page);
    const details = await openOrder(page, 'Complete Blood Count');
    const rich = details.getByTestId('result-rich');
    await expect(rich).toContainText('Impression normal');
    const sizes = await rich.evaluate((element) =>
      [...element.querySelectorAll('*')].map((e) => Number.parseFloat(getComputedStyle(e).fontSize)),
    );
    // Relative sizes multiply when nested: five spans of 2em would turn 16 px into 512 px, and
    // eighteen "smaller" steps would shrink text to almost nothing. Every element has to stay
    // between 8 and 32 px.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(32);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(8);
    await expect(rich).toContainText('see report');
    // Hovering would fire a mouseover handler left in the text, and the click below would follow a
    // script link left there.
    await rich.getByText('normal').hover();
    await rich.getByText('see report').click();
    await expect(details.getByTestId('result-value')).toHaveText('12.5');
    await details.getByRole('button', { name: 'Download' }).click();
    await expect(details.getByTestId('result-closing')).toContainText('Remarks shown');
    // Gives anything started by the clicks time to run; the checks below look for something that
    // did not happen and would otherwise pass too early.
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await opened(page)).toEqual([]);
    // The tags are gone and not merely inactive. An image or frame left in place would also ask an
    // outside host, which the page fixture reports as a failure at the end.
    await expect(details.getByTestId('result-card').locator('script, img, iframe, svg, a')).toHaveCount(0);
  });

  test('a slow reply shows the loading view, then the lines', async ({ page, demo }) => {
    await openLabReport(page);
    // The details are requested when an order is opened, so the hold can follow the opening of the
    // report. openOrder cannot be used here: it waits for a result card, which the held reply
    // keeps away.
    const held = demo.hold('/PatientLabInfoDetails');
    await screenOnTop(page).getByTestId('lab-order').filter({ hasText: 'Lipid Profile' }).click();
    const details = screenOnTop(page).getByTestId('lab-details');
    await expect(details.getByTestId('loading-view')).toBeVisible();
    await held.release();
    await expect(details.getByTestId('loading-view')).toHaveCount(0);
    await expect(details.getByTestId('result-card')).toHaveCount(4);
  });
});

test.describe('the trend chart', () => {
  test('turns the phone, charts the test as bars or a line, and turns it back', async ({ page, demo }) => {
    await openLabReport(page);
    const details = await openOrder(page, 'Complete Blood Count');
    // Counted before the chart opens, to show further down that coming back loads the details
    // again.
    const detailRequests = demo.requests('/PatientLabInfoDetails').length;
    await details.getByRole('button', { name: 'Graph' }).click();

    const chart = screenOnTop(page).getByTestId('trend-chart');
    await expect(chart.getByText('Loading.....')).toBeVisible();
    await expect.poll(() => orientation(page)).toBe('landscape');
    // Must come before the resize: the chart stays on its loading text and asks for nothing while
    // the page is still upright.
    expect(demo.requests('/LabResultGraph')).toEqual([]);

    // The phone turns as the lock asks.
    await page.setViewportSize({ width: 844, height: 390 });
    const view = chart.getByTestId('graph-view');
    await expect(view).toHaveAttribute('data-kind', 'bar');
    await expect(view.locator('.recharts-bar-rectangle').first()).toBeVisible();
    // The value labels have one decimal: "11.2" matches, a year such as "2026" does not.
    await expect(
      view
        .locator('text')
        .filter({ hasText: /^\d+\.\d$/ })
        .first(),
    ).toBeVisible();
    await expect(view.getByText(/^YEAR \d{4}/)).toBeVisible();
    await expect(chart.getByRole('combobox', { name: 'Test' })).toHaveValue('0');
    await expect(chart.getByRole('combobox', { name: 'Test' }).locator('option')).toHaveText([
      'Haemoglobin',
      'Total WBC Count',
      'Platelet Count',
    ]);
    await expect(chart.getByRole('combobox', { name: 'Range' })).toHaveValue('3');

    await chart.getByRole('button', { name: 'Line' }).click();
    await expect(view).toHaveAttribute('data-kind', 'line');
    await expect(view.locator('.recharts-line-curve')).toBeVisible();
    await expect(chart.getByRole('button', { name: 'Line' })).toHaveAttribute('aria-pressed', 'true');

    await chart.getByRole('combobox', { name: 'Range' }).selectOption({ label: '6 month' });
    // Polled because the request follows the selection by a moment; until then the last one in the
    // log is still the earlier range.
    await expect
      .poll(() => demo.requests('/LabResultGraph').at(-1)?.body)
      .toMatchObject({
        DateRange: 'MM-6',
      });
    // The chosen range outlives a change of test: the next request has the new FieldId and still
    // "MM-6".
    await chart.getByRole('combobox', { name: 'Test' }).selectOption({ label: 'Platelet Count' });
    await expect
      .poll(() => demo.requests('/LabResultGraph').at(-1)?.body)
      .toMatchObject({
        FieldId: '1103',
        DateRange: 'MM-6',
      });

    // Set after the polls have seen the earlier requests, so none of them uses it up. With times
    // at 1, the "Year" request fails and the "Month" request is answered, which shows that the
    // chart recovers and is still a line.
    demo.fault({ path: '/LabResultGraph', status: 503, times: 1 });
    await chart.getByRole('combobox', { name: 'Range' }).selectOption({ label: 'Year' });
    await expect(chart.getByText('Network issue')).toBeVisible();
    await chart.getByRole('combobox', { name: 'Range' }).selectOption({ label: 'Month' });
    await expect(view.locator('.recharts-line-curve')).toBeVisible();

    await goBack(page);
    await expect.poll(() => orientation(page)).toBe('portrait');
    // Swaps width and height back by hand, as the resize to landscape did.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(details.getByTestId('result-card').first()).toBeVisible();
    expect(demo.requests('/PatientLabInfoDetails').length).toBeGreaterThan(detailRequests);

    // The kind chosen last is kept for the run, and the control marks it; the range starts afresh.
    await details.getByRole('button', { name: 'Graph' }).click();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(chart.getByRole('button', { name: 'Line' })).toHaveAttribute('aria-pressed', 'true');
    await expect(chart.getByTestId('graph-view')).toHaveAttribute('data-kind', 'line');
    await expect(chart.getByRole('combobox', { name: 'Range' })).toHaveValue('3');
  });

  test('shows "No Record Found" when the reply is refused', async ({ page, demo }) => {
    await openLabReport(page);
    const details = await openOrder(page, 'Complete Blood Count');
    // A well-formed refusal, unlike the 503 in the test above, which shows "Network issue".
    demo.fault({ path: '/LabResultGraph', body: { ResultGraphList: [], Status: 'Fail', Msg: 'none' } });
    await details.getByRole('button', { name: 'Graph' }).click();
    // Needed for the request to be sent at all, since the chart waits for the landscape size.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(screenOnTop(page).getByTestId('trend-chart').getByText('No Record Found')).toBeVisible();
  });
});

test.describe('the lab review page', () => {
  test('lists the day slots under its own tabs; its drawer opens the lab report without a patient', async ({
    page,
    demo,
  }) => {
    await signInAsStoredDoctor(page);
    await swipeInFromLeftEdge(page);
    await page.getByTestId('drawer').getByRole('button', { name: 'Lab Review' }).click();
    const review = screenOnTop(page).getByTestId('lab-review');
    // White space is normalised on both sides, so the blanks around "Normal" do not affect the
    // match.
    await expect(review.getByRole('tab')).toHaveText([
      'All',
      'IPD',
      'OPD',
      ' Normal ',
      'AbNormal',
      'Critical',
    ]);
    const cards = review.getByTestId('slot-card');
    await expect(cards.first()).toBeVisible();
    expect(demo.requests('/AppointmentSchedule').at(-1)?.body).toMatchObject({ Filter: 'O' });

    // A confirmed appointment opens nothing here.
    await cards.filter({ hasText: 'Confirmed' }).first().click();
    await expect(screenOnTop(page).getByTestId('lab-review')).toBeVisible();

    await review.getByRole('tab', { name: 'Critical' }).click();
    await expect(review.getByTestId('slot-card').filter({ hasText: 'Available' }).first()).toBeVisible();
    // A finger swiped over the cards goes back one tab.
    await dragByTouch(page, review.getByTestId('slot-card').first(), 200);
    // A drag to the right goes back, from "Critical" to its neighbour "AbNormal"; the lab report
    // test drags by a negative distance to go forward.
    await expect(review.getByRole('tab', { name: 'AbNormal' })).toHaveAttribute('aria-selected', 'true');
    await review.getByRole('tab', { name: 'OPD' }).click();
    // Tapping "OPD" leaves "Normal", the tab after it, selected. exact is required because names
    // otherwise match by part and without regard to case, so "AbNormal" would match too.
    await expect(review.getByRole('tab', { name: 'Normal', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await swipeInFromLeftEdge(page);
    // Looks for the drawer in the top screen, since this page has a drawer of its own and the home
    // screen was opened before it.
    await screenOnTop(page).getByTestId('drawer').getByRole('button', { name: 'Notification' }).click();
    await expect(screenOnTop(page).getByTestId('not-found-view')).toBeVisible();
    // One screen back: the page whose drawer opened it.
    await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('lab-review'));
  });
});
