/*
 * Covers a patient list from search to card to signing, with the list hosted on a navigation stack
 * and replies given by hand. `server.waiting` counts requests without an answer, which is how the
 * tests show that an action did or did not ask for the list again. Fake timers are switched on
 * where a delay matters: the pause after a viewport change and the 3 s of a success dialog. Such
 * tests advance the clock themselves. Many start by answering the first load, since an unanswered
 * request would be served before the one under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { Categroies } from './Categroies';
import { PatientListFilterView } from './PatientListFilterView';
import { LIST_FAILED_TEXT } from './SubCard_list_screen';
import type { ListType } from './patientListRules';
import { ipdChips, opdChips, type RadioModel } from './RadioModel';
import { CallPageScreen, MyVideocallScreenScreen, UploadDocWithTypeScreen } from '../screens';
import { jsonReply, renderStack, settle, world, type Answer, type World } from '../test/kit';

let app: World;
beforeEach(async () => {
  app = await world();
});
afterEach(() => {
  // Some tests replace the timers; the real ones come back here even when such a test fails
  // halfway.
  vi.useRealTimers();
});

const LIST = '/PatientListDoctorwise';
const SIGN = '/UpdateEncounter';

/**
 * The overrides are spread last, so a field given by a test wins over the default.
 */
const patient = (fields: Record<string, unknown> = {}) => ({
  RegistrationId: '1001',
  RegistrationNo: 'QZ0001001',
  EncounterId: '51001',
  EncounterNo: 'IP001001',
  PatientName: 'Arun Kumar',
  Gender: 'Male',
  Age: '54',
  BedNo: 'B-101',
  MobileNo: '9876501001',
  PatientType: 'I',
  CompanyType: 'Private',
  DoctorName: 'Dr. Amelia Hart',
  PatientStatus: 'Admitted',
  EncounterDate: '2026-05-11',
  AppointmentTime: '08:30',
  ...fields,
});
/**
 * Without arguments this is a successful reply with an empty list, which the page shows as "No
 * Record Found".
 */
const accepted = (...rows: Record<string, unknown>[]) =>
  jsonReply({ PatientDetailsArray: rows, Status: 'Success' });

/** The page with its chips kept like the home screen keeps them. */
function Host({ listType }: { listType: ListType }) {
  // The view does not keep its chips itself. Without a parent holding them, a tap on a chip would
  // change nothing on the screen.
  const [chips, setChips] = useState<RadioModel[]>(listType === 'ip' ? ipdChips : opdChips);
  return <PatientListFilterView chips={chips} onChipsChange={setChips} listType={listType} />;
}

function showPage(listType: ListType) {
  // The page goes on the stack without a route name, so the bottom entry shows up as `undefined`
  // in the checks of the stack.
  return { server: app.server, ...renderStack(<Host listType={listType} />) };
}

/**
 * Looked up afresh at each use, because a redraw may have replaced the element found earlier.
 */
const field = () => screen.getByRole('textbox', { name: 'Search Patient' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const search = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));

describe('the patient list and its search', () => {
  it('asks once per draw; typing asks nothing; "Search" asks with the text typed', async () => {
    const { server } = showPage('op');
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await server.answer(LIST, accepted(patient()));
    type('Mee');
    type('Meena');
    // Two changes of the text have left no request behind; the list is asked for again on
    // "Search".
    expect(server.waiting(LIST)).toBe(0);
    search();
    const sent = await server.answer(LIST, accepted(patient({ PatientName: 'Meena Iyer' })));
    expect(sent.json).toMatchObject({ OPIP: 'O', PatientName: 'Meena', Filter: 'BySearch' });
    // A search that succeeds empties the field, although the list below still shows its result.
    expect(field()).toHaveValue('');
    expect(screen.getByText('Meena Iyer')).toBeInTheDocument();
  });

  it.each([
    ['after the reply', 'reply first'],
    ['before the reply', 'keyboard first'],
  ])(
    'shows the searched patients when the keyboard closes %s (the viewport change asks nothing more)',
    async (_case, order) => {
      // Replaced before the page is rendered, so timers started on mount are under the test's
      // control too.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { server } = showPage('op');
      await server.answer(LIST, accepted(patient()));
      field().focus();
      type('Meena');
      search();
      const keyboardCloses = () =>
        act(() => {
          // A keyboard that opens or closes changes the size of the viewport; the resize event
          // stands in for that, and 400 ms are let pass for the delayed reaction to it.
          window.dispatchEvent(new Event('resize'));
          vi.advanceTimersByTime(400);
        });
      // The two orders are a race the user can cause. Redrawing for the closing keyboard must
      // neither drop the awaited reply nor send a third request.
      if (order === 'keyboard first') keyboardCloses();
      await server.answer(LIST, accepted(patient({ PatientName: 'Meena Iyer' })));
      if (order === 'reply first') keyboardCloses();
      await settle();

      expect(document.activeElement).not.toBe(field());
      // One request from the first draw and one from the search.
      expect(server.to(LIST)).toHaveLength(2);
      expect(field()).toHaveValue('');
      expect(screen.getByText('Meena Iyer')).toBeInTheDocument();

      // A later change of the viewport (the field tapped again) is a draw of its own.
      act(() => {
        // The protection covers the keyboard closing after a search and no more: the next viewport
        // change loads the list again.
        window.dispatchEvent(new Event('resize'));
        vi.advanceTimersByTime(2000);
      });
      expect(server.waiting(LIST)).toBe(1);
    },
  );

  it('says "Please enter search value" for blanks and still asks with them', async () => {
    const { server } = showPage('ip');
    await server.answer(LIST, accepted(patient()));
    type('   ');
    search();
    expect(screen.getByRole('status')).toHaveTextContent('Please enter search value');
    const sent = await server.answer(LIST, accepted(patient()));
    // The blanks are sent as typed, three spaces and not an empty name; the message does not hold
    // the request back.
    expect(sent.json).toMatchObject({ OPIP: 'ip', PatientName: '   ', Filter: 'BySearch' });
  });

  it.each([
    ['a reply without rows', accepted(), 'No Record Found'],
    [
      'a reply whose status is not success',
      jsonReply({ PatientDetailsArray: [patient()], Status: 'Fail' }),
      'No Record Found',
    ],
    ['a failed status', { status: 500, body: 'error' }, LIST_FAILED_TEXT],
    ['a flag of the wrong kind', accepted(patient({ IsReferred: 'true' })), LIST_FAILED_TEXT],
  ])('shows for %s its text with "Refresh" and keeps the search text', async (_c, reply, text) => {
    // Two outcomes are told apart. An empty list or a status other than success reads "No Record
    // Found", while an HTTP error or a reply that cannot be read gives the failure text. The text
    // "true" where a flag is expected counts as unreadable, even in a single row.
    const { server } = showPage('op');
    await server.answer(LIST, accepted(patient()));
    type('Zed');
    search();
    await server.answer(LIST, reply);
    expect(screen.getByTestId('no-record')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // Unlike after a successful search, the text stays, so the doctor can correct it or send it
    // again.
    expect(field()).toHaveValue('Zed');
  });

  it('asks again with "Refresh" after a failed request, and shows the list it gets', async () => {
    const { server } = showPage('ip');
    await server.answer(LIST, { status: 503, body: 'down' });
    expect(screen.queryByText('No Record Found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await server.answer(LIST, accepted(patient()));
    expect(screen.getByText('Arun Kumar')).toBeInTheDocument();
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
  });

  it('a chip empties the field and changes the search type without asking again', async () => {
    const { server } = showPage('ip');
    await server.answer(LIST, accepted(patient()));
    type('B-1');
    fireEvent.click(screen.getByRole('radio', { name: 'BED NO' }));
    // Text typed for one kind of search makes no sense for another, so the chip clears it. The
    // patients already shown stay.
    expect(field()).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'BED NO' })).toHaveAttribute('aria-checked', 'true');
    expect(server.waiting(LIST)).toBe(0);
    expect(screen.getByText('Arun Kumar')).toBeInTheDocument();
    type('B-1');
    search();
    const sent = await server.answer(LIST, accepted(patient()));
    // With "BED NO" chosen the text travels in `BEDNo`, and the name is sent empty.
    expect(sent.json).toMatchObject({ BEDNo: 'B-1', PatientName: '' });
  });

  it('"Refresh" empties the field and asks for the whole list', async () => {
    const { server } = showPage('op');
    // The empty reply is what brings up the "Refresh" button.
    await server.answer(LIST, accepted());
    type('Zed');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(field()).toHaveValue('');
    const sent = await server.answer(LIST, accepted(patient()));
    // An empty `Filter` marks the whole list; a search sends "BySearch".
    expect(sent.json).toMatchObject({ PatientName: '', Filter: '' });
  });

  it('shows the newest reply when an older one arrives late', async () => {
    const { server } = showPage('op');
    // Searching before the first load is answered leaves two requests open. The next answer goes
    // to the older one, and its patients must not appear.
    search();
    await server.answer(LIST, accepted(patient({ PatientName: 'Older' })));
    expect(screen.queryByText('Older')).toBeNull();
    await server.answer(LIST, accepted(patient({ PatientName: 'Newer' })));
    expect(screen.getByText('Newer')).toBeInTheDocument();
  });

  it('draws only the cards near the visible part of a long list', async () => {
    const { server } = showPage('ip');
    // With 2000 patients fewer than 40 cards may exist at once, so the list has to draw by scroll
    // position and not by its length.
    const rows = Array.from({ length: 2000 }, (_, i) => patient({ PatientName: `Patient ${i}` }));
    await server.answer(LIST, accepted(...rows));
    const cards = screen.getAllByTestId('patient-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(40);
    expect(screen.getByText('Patient 0')).toBeInTheDocument();
  });
});

describe('the inpatient card', () => {
  it('stores the patient and opens the menu above the list with the same record', async () => {
    app.prefs.setString('encounter_id', 'earlier');
    const { server, nav } = showPage('ip');
    // The image is null on purpose: it is expected to be stored as an empty string, not as the
    // text "null".
    await server.answer(LIST, accepted(patient({ PatientImage: null })));
    fireEvent.click(screen.getByText('Arun Kumar'));
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, '/Categroies']);
    const menu = nav.top?.element as ReactElement<{ patientDetails: unknown; position: number }>;
    expect(menu.type).toBe(Categroies);
    // The position counts from zero, so the first card passes 0.
    expect(menu.props.position).toBe(0);
    // Read from the phone's own map rather than through the preferences object, which shows what
    // was really stored.
    expect(app.phone.preferenceMap.get('patient_image')).toBe('');
    expect(app.prefs.getString('registration_no')).toBe('QZ0001001');
    expect(app.prefs.getString('patient_type')).toBe('I');
  });

  it('opens one patient menu for a double tap', async () => {
    const { server, nav } = showPage('ip');
    await server.answer(LIST, accepted(patient()));
    const card = screen.getByText('Arun Kumar');
    // Both taps share one `act`, so the second arrives before the updates caused by the first are
    // flushed. A single menu on the stack shows that the second push is dropped.
    act(() => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, '/Categroies']);
  });

  it('shows the IP number and dials the trimmed number', async () => {
    const { server } = showPage('ip');
    await server.answer(LIST, accepted(patient({ MobileNo: ' 9876501001 ' })));
    expect(screen.getByText('IP No IP001001')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Call/ }));
    // Dialling is started without being awaited, so pending work has to finish before the opened
    // addresses are read.
    await settle();
    expect(app.phone.opened).toEqual(['tel:9876501001']);
  });

  it('a referred tele-consultation patient calls on the patient channel; its dial icon does nothing', async () => {
    const { server, nav } = showPage('ip');
    // Reset first, so that `true` at the end can be traced to the tap on the video icon.
    CommonStrAndKey.isConnecting = false;
    await server.answer(
      LIST,
      accepted(patient({ IsReferred: true, IsTeleConsultation: true, RegistrationNo: 'U17' })),
    );
    expect(screen.queryByRole('button', { name: /Call/ })).toBeNull();
    // The icon is a plain span without a handler of its own. The tap passes through to the card
    // and opens the patient menu instead of dialling.
    fireEvent.click(screen.getByTestId('inert-dial'));
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, '/Categroies']);
    act(() => {
      nav.pop();
    });
    // Coming back from the menu draws the list again, and that asks the server anew, so the same
    // patient has to be supplied a second time.
    await server.answer(
      LIST,
      accepted(patient({ IsReferred: true, IsTeleConsultation: true, RegistrationNo: 'U17' })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Video call' }));
    const call = nav.top?.element as ReactElement<Record<string, unknown>>;
    expect(call.type).toBe(CallPageScreen);
    // The name ends in the registration number "U17" and has the text "null" in the middle. The
    // exact text counts, since two parties meet in a call by using the same channel name. No other
    // prop is passed.
    expect(call.props).toEqual({ channelName: 'QZNTnullU17' });
    expect(CommonStrAndKey.isConnecting).toBe(true);
  });
});

describe('the outpatient card', () => {
  // The encounter is open here, so its sign button reads "Save As Signed". The signing tests use a
  // closed one, which reads "Definalized".
  const tele = patient({ PatientType: 'O', IsTeleConsultation: true, IsEncounterClosed: false });

  it('offers upload and video call to an open tele-consultation', async () => {
    const { server, nav } = showPage('op');
    await server.answer(LIST, accepted(tele));
    const card = screen.getByTestId('patient-card');
    // The card's own button first (named by the patient), then its actions and the dial icon.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual([tele.PatientName, 'Save As Signed', 'Upload Doc', 'Video Call', `Call ${tele.MobileNo}`]);
    fireEvent.click(within(card).getByText('Upload Doc'));
    expect((nav.top?.element as ReactElement).type).toBe(UploadDocWithTypeScreen);
    act(() => {
      nav.pop();
    });
    // As with the inpatient list, returning from the upload screen loads the list again, and the
    // card is back once that is answered.
    await server.answer(LIST, accepted(tele));
    fireEvent.click(screen.getByText('Video Call'));
    const status = nav.top?.element as ReactElement<Record<string, unknown>>;
    expect(status.type).toBe(MyVideocallScreenScreen);
    expect(status.props).toEqual({
      encounterId: '51001',
      registrationId: '1001',
      doctorName: 'Dr. Amelia Hart',
      patientName: 'Arun Kumar',
    });
  });

  it('a referred outpatient has no action row; its video icon hands over the two ids alone', async () => {
    const { server, nav } = showPage('op');
    // Starts as `true` so that the check for `false` proves the video icon switched it off.
    CommonStrAndKey.audiovideoOnOffMode = true;
    // Takes the key out altogether, which is not the same as sending null; the call screen then
    // gets the text "null" as encounter id.
    const { EncounterId: _absent, ...withoutEncounter } = tele;
    await server.answer(LIST, accepted({ ...withoutEncounter, IsReferred: true }));
    expect(screen.queryByText('Save As Signed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Video call' }));
    expect((nav.top?.element as ReactElement<Record<string, unknown>>).props).toEqual({
      encounterId: 'null',
      registrationId: '1001',
    });
    expect(CommonStrAndKey.audiovideoOnOffMode).toBe(false);
  });
});

describe('signing an outpatient encounter', () => {
  // Brings the page to the point where a signing has just been answered and returns the request
  // that was sent. The timers are replaced before anything is drawn, so the 3 s of a success
  // dialog pass when a test says so.
  async function signFirstCard(reply: Answer) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = showPage('op');
    await shown.server.answer(LIST, accepted(patient({ PatientType: 'O', IsEncounterClosed: true })));
    fireEvent.click(screen.getByText('Definalized'));
    // The loader covers the time in which the request is open and must be gone once the reply is
    // in, whether that is a success or a failure.
    expect(screen.getByTestId('loader-dialog')).toHaveTextContent('Please wait...');
    const sent = await shown.server.answer(SIGN, reply);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    return { ...shown, sent };
  }
  const dialog = () => screen.queryByRole('alertdialog');

  it('sends the fixed hospital and facility with the patient ids and the user', async () => {
    const { sent } = await signFirstCard(jsonReply({ Status: 'Success', Msg: 'Signed' }));
    // Compared as text, not as an object, so the order of the keys and the ids being strings are
    // part of the check.
    expect(sent.body).toBe(
      JSON.stringify({
        HospitalLocationId: '1',
        FacilityId: '3',
        RegistrationId: '1001',
        EncounterId: '51001',
        EncodedBy: '501',
      }),
    );
  });

  it('closes the "Info" dialog after 3 s and reloads the list once', async () => {
    const { server } = await signFirstCard(jsonReply({ Status: 'Success', Msg: 'Signed' }));
    expect(dialog()).toHaveTextContent('Info');
    expect(dialog()).toHaveTextContent('Signed');
    // One millisecond short of the limit nothing may happen yet; 2999 + 1 completes the 3000 ms.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(server.waiting(LIST)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dialog()).toBeNull();
    expect(server.waiting(LIST)).toBe(1);
  });

  it('"Ok" within the 3 s reloads once and the timer then does nothing', async () => {
    // The status is in lower case here and "Success" in the test before; both count as success.
    const { server } = await signFirstCard(jsonReply({ Status: 'success', Msg: 'Signed' }));
    fireEvent.click(screen.getByText('Ok'));
    expect(server.waiting(LIST)).toBe(1);
    act(() => {
      // Goes well past the 3 s. A timer left running after "Ok" would show as a second waiting
      // request.
      vi.advanceTimersByTime(5000);
    });
    expect(server.waiting(LIST)).toBe(1);
  });

  it('a success dialog closed beside it still reloads 3 s after it opened', async () => {
    const { server } = await signFirstCard(jsonReply({ Status: 'success', Msg: 'Signed' }));
    // Closing by the backdrop hides the dialog but leaves its timer running. The list is still
    // reloaded, so the signed encounter does not stay on the screen in its old state.
    fireEvent.click(screen.getByTestId('sign-dialog-backdrop'));
    expect(dialog()).toBeNull();
    expect(server.waiting(LIST)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(server.waiting(LIST)).toBe(1);
  });

  it('keeps the "Error" dialog with the server message until "Ok", which reloads', async () => {
    const { server } = await signFirstCard(jsonReply({ Status: 'Fail', Msg: 'Encounter not found' }));
    expect(dialog()).toHaveTextContent('Error');
    expect(dialog()).toHaveTextContent('Encounter not found');
    act(() => {
      // More than three times the life of a success dialog: an error has no timer and waits for
      // the doctor.
      vi.advanceTimersByTime(10_000);
    });
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByText('Ok'));
    expect(server.waiting(LIST)).toBe(1);
  });

  it.each([
    ['a failed status', { status: 503, body: 'busy' }],
    ['invalid JSON', { status: 200, body: '{"Status":"success","Msg":' }],
  ])('shows the doctor that signing failed on %s, without reloading', async (_case, reply) => {
    // The second case is cut off after a status of "success". It still counts as failed, because
    // the reply cannot be parsed as a whole. The text shown is the page's own, as there is no
    // server message to show.
    const { server } = await signFirstCard(reply);
    expect(dialog()).toHaveTextContent('The encounter could not be signed. Please try again.');
    fireEvent.click(screen.getByText('Ok'));
    await settle();
    expect(dialog()).toBeNull();
    // Nothing is known to have changed on the server, so "Ok" leaves the list as it is, unlike
    // after a reply with status "Fail".
    expect(server.waiting(LIST)).toBe(0);
  });

  // Each case has two parts: how the first signing's dialog is closed, and what sets off a reload
  // during the second signing.
  it.each<[string, (server: World['server']) => Promise<void>, () => void]>([
    [
      'the keyboard opens or closes',
      async (server) => {
        // "Ok" ends the first signing's timer and reloads at once. That reload is answered here,
        // so the one counted later comes from the resize alone.
        fireEvent.click(screen.getByText('Ok'));
        await server.answer(LIST, accepted(patient({ PatientType: 'O', IsEncounterClosed: true })));
      },
      () => window.dispatchEvent(new Event('resize')),
    ],
    [
      'the 3 s of an earlier signing end',
      async () => {
        // Leaves the first timer running on purpose. It fires during the second signing, which is
        // why this case needs no trigger of its own.
        fireEvent.click(screen.getByTestId('sign-dialog-backdrop'));
        await settle();
      },
      () => undefined,
    ],
  ])(
    'keeps the loader, then shows the outcome, when the list reloads meanwhile: %s',
    async (_case, closeFirst, reload) => {
      const { server } = await signFirstCard(jsonReply({ Status: 'success', Msg: 'First signed' }));
      await closeFirst(server);
      fireEvent.click(screen.getByText('Definalized'));
      act(() => {
        reload();
        // Long enough for both cases: the delayed reaction to the resize and the full 3 s of the
        // earlier dialog.
        vi.advanceTimersByTime(3000);
      });
      expect(server.waiting(LIST)).toBe(1);
      // The reload puts the list back into loading, but the loader belongs to the signing and has
      // to survive it.
      expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();

      await server.answer(SIGN, jsonReply({ Status: 'success', Msg: 'Second signed' }));
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
      expect(dialog()).toHaveTextContent('Second signed');
      await server.answer(LIST, accepted(patient({ PatientType: 'O', IsEncounterClosed: true })));
      // The list's reply arrives after the outcome and must not take the new dialog away with it.
      expect(dialog()).toHaveTextContent('Second signed');
    },
  );

  it('refuses a second signing while one is in flight', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server } = showPage('op');
    // Two cards are needed, because the lock is for the whole list: signing one patient also
    // disables the sign button of the other.
    await server.answer(LIST, accepted(patient(), patient({ PatientName: 'Second' })));
    const buttons = screen.getAllByText('Save As Signed');
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[1] as HTMLElement);
    // One request is waiting after two taps on different cards, so the second tap sent nothing.
    expect(server.waiting(SIGN)).toBe(1);
  });
});
