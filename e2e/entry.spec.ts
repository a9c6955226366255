/*
 * Exercises two places where the doctor enters data, a patient's progress notes and the upload of
 * a document photo, in a browser against a demo server. The notes tests go from visit tabs to note
 * cards, into the editor and back; the upload tests go from picture and type to an outcome dialog.
 * What is shown is compared with the requests that `demo` recorded. Faults and held replies are
 * set before the step that sends the matching request. Expected days are counted back with
 * `dayBefore`, so tabs and date chips need no fixed dates.
 */
import type { Page } from '@playwright/test';
import { dayBefore, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { openMenuTile, openUpload, screenOnTop, tapUploadDoc } from './screens';

/**
 * Day texts in the form the notes screen prints; they serve both as expected date chips and as
 * dates in the made-up replies.
 */
const today = dayBefore(0);
const yesterday = dayBefore(1);

/** Signs in and opens an inpatient's "Progress Notes". */
async function openProgressNotes(page: Page, patient = 'Arun Kumar') {
  await openMenuTile(page, 'Progress Notes', patient);
  // This line waits for nothing, so a test may go on to expect another screen on top, as the one
  // with the failed visit list does.
  return screenOnTop(page).getByTestId('progress-notes');
}

/**
 * The locator looks the cards up at each use, so counts taken after adding or removing a note
 * describe the list of that moment.
 */
const cardsOf = (page: Page) => screenOnTop(page).getByTestId('note-card');

/**
 * A notes reply of the signed-in doctor's own notes of this morning, which the doctor may still change, in
 * place of the demo notes of the same ids.
 */
const notesOfMine = (...notes: string[]) => ({
  NoteList: notes.map((note, index) => ({
    Id: String(70001 + index),
    ProgressNoteId: String(70001 + index),
    EncounterId: '51001',
    RegistrationId: '1001',
    DoctorName: 'Dr. Amelia Hart',
    DoctorId: '1001',
    ProgressNote: note,
    Active: true,
    Date: `${today} 09:30`,
    EditTime: 120,
    DisplayTime: today,
    IsVisitClosed: false,
    IsAcknowledged: true,
  })),
  Status: 'Success',
  Msg: '',
});

/** Types into the editor as the doctor does, with the toolbar's bold for the first words. */
async function typeNote(page: Page, bold: string, plain: string) {
  // "Bold" is a toggle: the first press starts the formatting at the caret, the second ends it
  // before the plain words. The click comes first because the keyboard types wherever the focus
  // is. For "Day 5." and " Walking in the ward." the blank belongs to the plain part, so the bold
  // element holds exactly "Day 5.".
  const area = screenOnTop(page).getByTestId('note-editor-area');
  await area.click();
  await screenOnTop(page).getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type(bold);
  await screenOnTop(page).getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type(plain);
}

test.describe('progress notes', () => {
  test('a tab per visit, the notes of each under date chips, actions only on the doctor own recent note', async ({
    page,
  }) => {
    const notes = await openProgressNotes(page);
    await expect(notes.getByTestId('visit-header')).toContainText('Arun Kumar');
    await expect(notes.getByTestId('visit-header')).toContainText('QZ0001001');
    // A tab is labelled with the visit's day and "-IP", the recent visit first: 4 days back, then
    // 60.
    await expect(notes.getByRole('tab')).toHaveText([`${dayBefore(4)}-IP`, `${dayBefore(60)}-IP`]);

    const cards = cardsOf(page);
    await expect(cards).toHaveCount(4);
    // Four cards but two chips: a chip heads the notes of a day and is not repeated for each note.
    await expect(notes.getByTestId('note-date')).toHaveText([today, yesterday]);
    await expect(cards.first().locator('strong')).toHaveText('Day 4 of admission.');
    await expect(cards.first()).toContainText('Entered by : Dr. Amelia Hart');
    await expect(cards.nth(2)).toContainText('Entered by : Dr. Rohan Mehta');
    // The word "annulled" holds the letters "null" and has to reach the card whole.
    await expect(cards.nth(3)).toContainText('Bronchoscopy annulled: chest X-ray improving.');
    // The two buttons of the first card are "Edit" and "Delete", used in the tests below. The loop
    // after it makes sure that the other three cards have none.
    await expect(cards.first().getByRole('button')).toHaveCount(2);
    for (const other of [1, 2, 3]) await expect(cards.nth(other).getByRole('button')).toHaveCount(0);
    await expect(notes.getByRole('button', { name: 'Add Note' })).toBeVisible();

    await notes.getByRole('tab', { name: `${dayBefore(60)}-IP` }).click();
    await expect(cards).toHaveCount(2);
    // The older visit can be read but not added to, so the button has to go when its tab is
    // chosen.
    await expect(notes.getByRole('button', { name: 'Add Note' })).toHaveCount(0);
  });

  test('adds a note in the editor and finds it on the first tab', async ({ page, demo }) => {
    const notes = await openProgressNotes(page);
    // Goes to the older visit and back, so "Add Note" is tried after a change of tabs, where it
    // had disappeared, and not just in its first state.
    await notes.getByRole('tab', { name: `${dayBefore(60)}-IP` }).click();
    await notes.getByRole('tab', { name: `${dayBefore(4)}-IP` }).click();
    await notes.getByRole('button', { name: 'Add Note' }).click();
    const editor = screenOnTop(page).getByTestId('add-progress-note');
    await expect(editor.getByText('Add Progress Note')).toBeVisible();

    // The editor is still empty here. The message alone would not show that nothing was sent, so
    // the recorded requests are checked as well.
    await editor.getByRole('button', { name: 'Add' }).click();
    await expect(screenOnTop(page).getByTestId('snackbar')).toHaveText('Please enter progress note');
    expect(demo.requests('/AddUpdateProgressNotes')).toHaveLength(0);

    await typeNote(page, 'Day 5.', ' Walking in the ward.');
    await editor.getByRole('button', { name: 'Add' }).click();
    await expect(screenOnTop(page).getByTestId('progress-notes')).toBeVisible();
    await expect(screenOnTop(page).getByTestId('snackbar')).toHaveText('Progress note saved successfully');
    // After saving, the tab of the recent visit is selected, and the list holds the four known
    // notes plus the new one at the top.
    await expect(notes.getByRole('tab', { selected: true })).toHaveText(`${dayBefore(4)}-IP`);
    await expect(cardsOf(page)).toHaveCount(5);
    await expect(cardsOf(page).first().locator('strong')).toHaveText('Day 5.');
    await expect(cardsOf(page).first()).toContainText('Walking in the ward.');
  });

  test('updates the doctor own note and removes it after the confirmation', async ({ page, demo }) => {
    await openProgressNotes(page);
    const first = cardsOf(page).first();
    await first.getByRole('button', { name: 'Edit' }).click();
    const editor = screenOnTop(page).getByTestId('add-progress-note');
    await expect(editor.getByText('Update Progress Note')).toBeVisible();
    await expect(editor.getByTestId('note-editor-area')).toContainText('Continue IV antibiotics');
    // The click may put the caret anywhere in the last list item; End moves it behind the last
    // word. "Repeat CBC tomorrow" thus becomes "Repeat CBC tomorrow and a chest X-ray".
    await editor.getByTestId('note-editor-area').locator('li').last().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and a chest X-ray');
    await editor.getByRole('button', { name: 'Update' }).click();

    await expect(screenOnTop(page).getByTestId('snackbar')).toHaveText('Progress note updated successfully');
    const update = demo.requests('/AddUpdateProgressNotes').at(-1)?.body;
    // Adding and updating share one path, so the id of the existing note in the body is what marks
    // this request as a change to it.
    expect(update).toMatchObject({ ProgressNoteId: '70001', EncounterId: '51001' });
    await expect(cardsOf(page).first()).toContainText('Repeat CBC tomorrow and a chest X-ray');

    await cardsOf(page).first().getByRole('button', { name: 'Delete' }).click();
    await screenOnTop(page).getByTestId('remove-question').getByRole('button', { name: 'Yes' }).click();
    const removed = screenOnTop(page).getByTestId('removed-dialog');
    await expect(removed).toContainText('Removed Successfully!');
    // Counted after the removal, while its dialog is still open, so that requests caused by "OK"
    // can be told from those before it.
    const asked = {
      visits: demo.requests('/GetProgressNote').length,
      notes: demo.requests('/GetProgressNoteById').length,
    };
    await removed.getByRole('button', { name: 'OK' }).click();
    // Three of the four cards are left. Waiting for them first also means that the list has been
    // loaded again before the requests are counted.
    await expect(cardsOf(page)).toHaveCount(3);
    await expect(screenOnTop(page).getByText('Repeat CBC tomorrow')).toHaveCount(0);
    // "OK" draws the list again, not the screen.
    expect(demo.requests('/GetProgressNote')).toHaveLength(asked.visits);
    expect(demo.requests('/GetProgressNoteById')).toHaveLength(asked.notes + 1);
  });

  test('a patient not acknowledged in the ward gets no editor; one without notes is told to add one', async ({
    page,
  }) => {
    const notes = await openProgressNotes(page, 'Sara Thomas');
    await notes.getByRole('button', { name: 'Add Note' }).click();
    await expect(screenOnTop(page).getByTestId('acknowledge-dialog')).toContainText(
      'Patient is not acknowledged yet in ward.',
    );
    await screenOnTop(page).getByRole('button', { name: 'OK' }).click();
    // The notes screen has to be on top again after "OK", which shows that the editor did not open
    // behind the dialog.
    await expect(screenOnTop(page).getByTestId('progress-notes')).toBeVisible();

    // Two steps back: from the notes to the patient menu, then to the list of inpatients. The
    // second patient is opened by hand from there, because `openProgressNotes` would sign in anew.
    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('patient-card').filter({ hasText: 'Imran Sheikh' }).click();
    await page.getByTestId('categroies').getByRole('button', { name: 'Progress Notes', exact: true }).click();
    const empty = screenOnTop(page).getByTestId('no-progress-notes');
    await expect(empty).toContainText('No Progress Note Found');
    await expect(empty).toContainText('Please click on add note button');
    // The two lines stand in the middle of the white body under the header, not at its top.
    const body = await screenOnTop(page).locator('.page-plain').boundingBox();
    const title = await empty.getByTestId('no-notes-title').boundingBox();
    const hint = await empty.getByTestId('no-notes-hint').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here gives a clear
    // message and lets the compiler treat the three boxes as present below.
    if (!body || !title || !hint) throw new Error('the no-visit view is not laid out');
    // The middle of the two lines taken as one block, from the top of the title to the bottom of
    // the hint. With the title at 400 and a hint 20 high at 430 this is (400 + 430 + 20) / 2 =
    // 425.
    const middle = (title.y + hint.y + hint.height) / 2;
    // Up to 30 px of vertical difference is accepted, but less than 2 px sideways, where the text
    // has to be truly centred.
    expect(Math.abs(middle - (body.y + body.height / 2))).toBeLessThan(30);
    expect(Math.abs(title.x + title.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
    // Puts a screenshot into the test report for a person to look at; nothing is compared with it.
    await test.info().attach('no progress notes at 390 px', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });

  test('server HTML on a card and in the editor runs nothing; its text shows', async ({ page, demo }) => {
    // Different carriers of script: event attributes, a script element, an image that fails to
    // load, an iframe, a link and a style. Whichever ran would set the same `window.ran`, so one
    // look at the end covers them.
    const hostile =
      '<p>Chest <b onmouseover="window.ran=1">clear</b><script>window.ran=1</script></p>' +
      '<img src="x" onerror="window.ran=1"><iframe src="javascript:window.ran=1"></iframe>' +
      '<a href="javascript:window.ran=1">report</a>' +
      '<span style="background-image: url(javascript:window.ran=1)">nulliparous</span>';
    demo.fault({ path: '/GetProgressNoteById', body: notesOfMine(hostile) });
    await openProgressNotes(page);
    const text = cardsOf(page).first().getByTestId('note-text');
    // What is left is the readable text joined up: "Chest ", "clear", "report" and "nulliparous".
    // The source of the script element must not turn into visible text.
    await expect(text).toHaveText('Chest clearreportnulliparous');
    // Moves the mouse over the bold word because its handler would fire on that and not on
    // loading.
    await text.getByText('clear').hover();
    await cardsOf(page).first().getByRole('button', { name: 'Edit' }).click();
    const area = screenOnTop(page).getByTestId('note-editor-area');
    await expect(area).toContainText('Chest clear');
    await expect(area).toContainText('nulliparous');
    // The note passes through the editor as well as the card, so the elements must be missing here
    // too.
    await expect(area.locator('script, img, iframe, a')).toHaveCount(0);
    // Gives a late event, such as the image's load error, time to happen before the flag is read.
    await settle(page);
    // Asks whether the property exists at all, which does not depend on the value it was given.
    expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  });

  test('an untouched update sends the note back as its card shows it; one the editor cannot keep is not saved', async ({
    page,
    demo,
  }) => {
    // Formatting that the editor can write back: text colours, a `font` element, subscript, a
    // centred paragraph, a highlight and a table.
    const formatted =
      '<p><span style="color: #c62828">Allergic</span> to <font color="blue">penicillin</font>, SpO<sub>2</sub> 94%</p>' +
      '<p style="text-align: center"><mark>NPO</mark></p>' +
      '<table border="1"><tbody><tr><td>BP</td><td>120/80</td></tr><tr><td>Pulse</td><td>88</td></tr></tbody></table>';
    // The caption is what sets this table apart from the one above, and it makes the editor refuse
    // to save the note.
    const captioned =
      '<table><caption>Readings</caption><tbody><tr><td>BP</td><td>120/80</td></tr></tbody></table>';
    // `notesOfMine` numbers the notes by position, so the formatted one gets id 70001 and the
    // captioned one 70002.
    demo.fault({ path: '/GetProgressNoteById', body: notesOfMine(formatted, captioned) });
    await openProgressNotes(page);
    await expect(cardsOf(page).first().locator('td')).toHaveText(['BP', '120/80', 'Pulse', '88']);
    await cardsOf(page).first().getByRole('button', { name: 'Edit' }).click();
    const editor = screenOnTop(page).getByTestId('add-progress-note');
    await expect(editor.getByTestId('note-editor-area').locator('td')).toHaveText([
      'BP',
      '120/80',
      'Pulse',
      '88',
    ]);
    await editor.getByRole('button', { name: 'Update' }).click();
    await expect(screenOnTop(page).getByTestId('progress-notes')).toBeVisible();
    // Nothing was typed, yet the markup comes back in the editor's own form with the same look.
    // `#c62828` is written as `rgb(198, 40, 40)`, `font` becomes a coloured span, cells gain
    // paragraphs, and two columns of at least 25px give the table its 50px.
    expect(demo.requests('/AddUpdateProgressNotes').at(-1)?.body).toMatchObject({
      ProgressNoteId: '70001',
      ProgressNote:
        '<p><span style="color: rgb(198, 40, 40);">Allergic</span> to <span style="color: blue;">penicillin</span>, SpO<sub>2</sub> 94%</p>' +
        '<p style="text-align: center;"><mark>NPO</mark></p>' +
        '<table border="1" style="min-width: 50px;"><colgroup><col style="min-width: 25px;"><col style="min-width: 25px;"></colgroup>' +
        '<tbody><tr><td><p>BP</p></td><td><p>120/80</p></td></tr><tr><td><p>Pulse</p></td><td><p>88</p></td></tr></tbody></table>',
    });

    await cardsOf(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    // The same sentence is expected twice, as a standing notice in the editor and as the answer to
    // "Update".
    const notice = 'This note has formatting that the editor cannot keep, so it cannot be updated here.';
    await expect(screenOnTop(page).getByTestId('note-cannot-keep')).toHaveText(notice);
    await screenOnTop(page).getByRole('button', { name: 'Update' }).click();
    await expect(screenOnTop(page).getByTestId('snackbar')).toHaveText(notice);
    // The one request is that of the first note; the second "Update" must not have sent anything.
    expect(demo.requests('/AddUpdateProgressNotes')).toHaveLength(1);
  });

  test('a late reply of an earlier visit never shows under another tab', async ({ page, demo }) => {
    // Set before the screen opens, so it catches the notes of the first tab, which load without a
    // tap.
    const held = demo.hold('/GetProgressNoteById');
    const notes = await openProgressNotes(page);
    await expect(notes.getByTestId('loading-view')).toBeVisible();
    await notes.getByRole('tab', { name: `${dayBefore(60)}-IP` }).click();
    await expect(cardsOf(page)).toHaveCount(2);
    // Lets the older visit's tab meet the late reply of the first. If that reply were used, four
    // cards starting with "Day 4 of admission." would replace these two.
    await held.release();
    await expect(cardsOf(page)).toHaveCount(2);
    await expect(screenOnTop(page).getByText('Day 4 of admission.')).toHaveCount(0);
  });

  test('a failed visit list returns to the patient menu at once', async ({ page, demo }) => {
    demo.fault({ path: '/GetProgressNote', status: 500 });
    await openProgressNotes(page);
    // No clock is moved on here: the return has to come at once, without a waiting time.
    await expect(screenOnTop(page).getByTestId('categroies')).toBeVisible();
  });

  test('a notes list that cannot be read shows "No Record Found" and keeps "Add Note"', async ({
    page,
    demo,
  }) => {
    // Just the notes fail; the visits load as usual, so there is still a visit to which a note can
    // be added.
    demo.fault({ path: '/GetProgressNoteById', invalidJson: true });
    const notes = await openProgressNotes(page);
    await expect(notes.getByTestId('no-record')).toHaveText('No Record Found');
    await expect(notes.getByRole('button', { name: 'Add Note' })).toBeVisible();
  });

  test('a refused save keeps the editor and its text, with the server message', async ({ page, demo }) => {
    // The refusal arrives in a reply with a readable body, so the message to show is the server's
    // own.
    demo.fault({ path: '/AddUpdateProgressNotes', body: { Status: 'Fail', Msg: 'The visit is closed' } });
    const notes = await openProgressNotes(page);
    await notes.getByRole('button', { name: 'Add Note' }).click();
    await typeNote(page, 'Day 5.', ' Stable.');
    await screenOnTop(page).getByRole('button', { name: 'Add' }).click();
    await expect(screenOnTop(page).getByTestId('snackbar')).toHaveText('The visit is closed');
    await expect(screenOnTop(page).getByTestId('add-progress-note')).toBeVisible();
    // The bold and the plain part are compared as one text, with no regard to formatting.
    await expect(screenOnTop(page).getByTestId('note-editor-area')).toContainText('Day 5. Stable.');
    // The button must be usable again after the refusal, so that the doctor can retry with the
    // text still in place.
    await expect(screenOnTop(page).getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  test('a failed removal says so and keeps the note', async ({ page, demo }) => {
    demo.fault({ path: '/RemoveProgressNoteById', status: 500 });
    await openProgressNotes(page);
    await cardsOf(page).first().getByRole('button', { name: 'Delete' }).click();
    await screenOnTop(page).getByTestId('remove-question').getByRole('button', { name: 'Yes' }).click();
    await expect(screenOnTop(page).getByTestId('error-dialog')).toContainText(
      'The progress note could not be removed.',
    );
    // With the removal refused, the four cards of the opening list must still be there.
    await expect(cardsOf(page)).toHaveCount(4);
  });
});

/** A real JPEG, drawn and encoded by the browser itself. */
async function photoFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Drawn inside the page because canvas and JPEG encoder belong to the browser. The picture comes
  // back as a data URL, since a string passes from the page to the test unchanged.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#fba153';
      context.fillRect(0, 0, 64, 48);
      context.fillStyle = '#ffffff';
      context.fillRect(8, 8, 48, 8);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // Cuts off the data URL's prefix, leaving pure base64 for the buffer; the prefix must not be
  // decoded as part of the picture.
  const base64 = dataUrl.replace(/^data:image\/jpeg;base64,/, '');
  return { name: 'prescription.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Signs in and opens the tele-consultation outpatient's document upload. */
async function choosePhoto(page: Page, button: 'Gallery' | 'Camera') {
  const file = await photoFile(page);
  // The wait starts before the click and is awaited after it; started later, it could miss an
  // event that fires during the click.
  const chooser = page.waitForEvent('filechooser');
  await screenOnTop(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
  // The picture has to be on the screen before a test goes on, since reading the chosen file takes
  // the page some time.
  await expect(screenOnTop(page).getByTestId('document-picture')).toBeVisible();
  // The file is handed back so that a test can compare its bytes with those that were uploaded.
  return file;
}

test.describe('document upload', () => {
  test('uploads a photo of the chosen type and returns home', async ({ page, demo }) => {
    const upload = await openUpload(page);
    await expect(upload.getByRole('combobox', { name: 'Document type' }).locator('option')).toHaveText([
      'Select Document Type',
      'Prescription',
      'Lab Report',
      'Radiology Report',
      'Discharge Summary',
    ]);
    const file = await choosePhoto(page, 'Camera');

    // The photo is there but the type is not, so this press reaches the check for the type.
    await upload.getByRole('button', { name: 'Upload Prescription' }).click();
    await expect(screenOnTop(page).getByTestId('validation-dialog')).toContainText(
      'Please select document type',
    );
    await screenOnTop(page).getByRole('button', { name: 'Ok' }).click();

    await upload.getByRole('combobox', { name: 'Document type' }).selectOption('Lab Report');
    await upload.getByRole('button', { name: 'Upload Prescription' }).click();
    const info = screenOnTop(page).getByTestId('upload-outcome');
    await expect(info).toContainText('Info');
    await expect(info).toContainText('Document uploaded successfully');
    // The waiting dialog must have closed before or with the outcome, not stay behind it.
    await expect(screenOnTop(page).getByTestId('loader-dialog')).toHaveCount(0);
    // The bytes of the file the browser picked, with its type.
    expect(demo.requests('/SaveDocTeleConsultationDocument').at(-1)?.body).toMatchObject({
      Document: file.buffer.toString('base64'),
      FileType: '.jpg',
    });
    // The home screen follows after 2000 ms, and the wait is tied to the dashboard appearing.
    await skipWait(page, 2000, page.getByTestId('dashboard'));
    await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
  });

  test('a viewport change keeps the photo and the type, and the outcome of an upload answered after it', async ({
    page,
    demo,
  }) => {
    const upload = await openUpload(page);
    const file = await choosePhoto(page, 'Gallery');
    const type = upload.getByRole('combobox', { name: 'Document type' });
    await type.selectOption('Lab Report');
    // The keyboard opening, a turn: the screen asks for its types again, after a short debounce.
    const redrawTo = async (size: { width: number; height: number }) => {
      // Remembers how many requests for types there were, so the redraw can be recognised by
      // exactly one more.
      const asked = demo.requests('/GetDocumentType').length;
      await page.setViewportSize(size);
      // The whole block is retried: each try moves the page's clock on by 200 ms and looks for the
      // request. The debounce thus runs out without the test having to know its exact length.
      await expect(async () => {
        await page.clock.runFor(200);
        expect(demo.requests('/GetDocumentType')).toHaveLength(asked + 1);
      }).toPass();
      await expect(upload.getByText('Upload Prescriptions')).toBeVisible();
    };
    // The same width with less height, as when a keyboard opens; the second redraw below goes to
    // 844 with the upload still under way.
    await redrawTo({ width: 390, height: 600 });
    await expect(upload.getByTestId('document-picture')).toBeVisible();
    await expect(type.locator('option:checked')).toHaveText('Lab Report');

    // Keeps the upload unanswered while the screen is redrawn, so its reply arrives at a screen
    // that has changed since the press.
    const held = demo.hold('/SaveDocTeleConsultationDocument');
    await upload.getByRole('button', { name: 'Upload Prescription' }).click();
    await redrawTo({ width: 390, height: 844 });
    // A redraw must not make the button usable again while the first upload waits, or the same
    // document could be sent twice.
    await expect(upload.getByRole('button', { name: 'Upload Prescription' })).toBeDisabled();
    await held.release();
    await expect(screenOnTop(page).getByTestId('upload-outcome')).toContainText(
      'Document uploaded successfully',
    );
    // One request in all, carrying the photo and the type picked before the first redraw.
    expect(demo.requests('/SaveDocTeleConsultationDocument')).toHaveLength(1);
    expect(demo.requests('/SaveDocTeleConsultationDocument').at(-1)?.body).toMatchObject({
      Document: file.buffer.toString('base64'),
      DocumentTypeId: 2,
    });
    await skipWait(page, 2000, page.getByTestId('dashboard'));
    await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
  });

  test('a failed upload closes the waiting dialog, says so and keeps the photo', async ({ page, demo }) => {
    demo.fault({ path: '/SaveDocTeleConsultationDocument', status: 500 });
    const upload = await openUpload(page);
    await choosePhoto(page, 'Gallery');
    await upload.getByRole('combobox', { name: 'Document type' }).selectOption('Prescription');
    await upload.getByRole('button', { name: 'Upload Prescription' }).click();
    const error = screenOnTop(page).getByTestId('upload-outcome');
    await expect(error).toContainText('Error');
    await expect(error).toContainText('The document could not be uploaded.');
    // A failure has to close the waiting dialog just as a success does, or the screen would stay
    // blocked.
    await expect(screenOnTop(page).getByTestId('loader-dialog')).toHaveCount(0);
    // The photo stays so that the doctor can try again without choosing it a second time.
    await expect(upload.getByTestId('document-picture')).toBeVisible();
  });

  test('document types that cannot be had show "No Record Found"', async ({ page, demo }) => {
    // The reply is readable but refuses and has null for the list, so there are no types to choose
    // from.
    demo.fault({ path: '/GetDocumentType', body: { DocumentTypeList: null, Status: 'Fail', Msg: '' } });
    await tapUploadDoc(page);
    await expect(screenOnTop(page).getByTestId('no-record')).toHaveText('No Record Found');
  });
});
