/*
 * Drives the lab report screen through a fake server and a screen stack, from the visit request to
 * the tabs, the failure view and the timed return to the patient menu. Each test opens the screen
 * above at least one named screen, then checks the page, the requests sent or the stack that is
 * left. The world is built anew before each test, and the timed cases move the clock by hand, so
 * no test waits in real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { jsonReply, renderStack, settle, type World } from '../test/kit';
import { LabReport } from './LabReport';
import { labWorld, orderJson, visitJson } from './labFixtures';

let world: World;
beforeEach(async () => {
  world = await labWorld();
});

const patient = PatientDetailsArray.create({ patientName: 'Arun Kumar', registrationNo: 'QZ0001001' });

/**
 * Passing undefined still gives the default patient, because a default parameter replaces
 * undefined. The case without a patient therefore has to build its own stack.
 */
function openFromMenu(patientDetails: PatientDetailsArray | undefined = patient) {
  const view = renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    <LabReport patientDetails={patientDetails} />,
  );
  return { server: world.server, ...view };
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The capital S of "Success" passes because the screen lower-cases the status before it compares.
 */
const visits = (...list: unknown[]) => jsonReply({ VisitHistory: list, Status: 'Success', Msg: '' });

describe('the lab report', () => {
  it('asks for the patient visits and shows one tab per visit, the first one open', async () => {
    const { server } = openFromMenu();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    const sent = await server.answer(
      '/GetInvestigationVisit',
      visits(visitJson(0), visitJson(1), visitJson(2)),
    );

    expect(sent.url).toBe('http://main.test:82/api/Doctor/GetInvestigationVisit');
    expect(sent.json).toEqual({ RegistrationNo: 'QZ0001001' });
    expect(within(screen.getByTestId('visit-header')).getByText('Arun Kumar')).toBeInTheDocument();
    // Each title joins the date, "-", the visit letter and "P", so letter "O" on 01/03/2026 gives
    // "01/03/2026-OP".
    expect(tabs()).toEqual(['01/03/2026-OP', '02/03/2026-IP', '03/03/2026-OP']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('01/03/2026-OP');
    // One pending request for three tabs: only the orders of the open visit are asked for, the
    // others wait until their tab is chosen.
    expect(server.pending.map((p) => p.request.json)).toEqual([
      expect.objectContaining({ EncounterId: '610010', OPIP: 'O' }),
    ]);
  });

  it('shows the third visit orders under the third tab', async () => {
    const { server } = openFromMenu();
    await server.answer('/GetInvestigationVisit', visits(visitJson(0), visitJson(1), visitJson(2)));
    fireEvent.click(screen.getByRole('tab', { name: '03/03/2026-OP' }));
    // The request of the first tab is still pending too, so the newest one is taken from the end.
    const sent = server.pending.at(-1)?.request;
    expect(sent?.json).toMatchObject({ EncounterId: '610012' });
    // The oldest waiting request is answered first. This empty reply goes to the first visit, so
    // that the next one reaches the third.
    await server.answer('/PatientLabInfo', jsonReply({ MobLabInfoArray: [] }));
    await server.answer(
      '/PatientLabInfo',
      jsonReply({ MobLabInfoArray: [orderJson({ ServiceName: 'Lipid Profile' })] }),
    );
    expect(screen.getByText('Lipid Profile')).toBeInTheDocument();
    expect(within(screen.getByTestId('visit-strip')).getByText('03/03/2026 09:30')).toBeInTheDocument();
  });

  it('never shows a late reply of an earlier visit under another tab', async () => {
    const { server } = openFromMenu();
    await server.answer('/GetInvestigationVisit', visits(visitJson(0), visitJson(1)));
    fireEvent.click(screen.getByRole('tab', { name: '02/03/2026-IP' }));
    // Choosing another tab does not withdraw the first request, so both are open and the replies
    // can arrive late.
    expect(server.waiting('/PatientLabInfo')).toBe(2);

    await server.answer(
      '/PatientLabInfo',
      jsonReply({ MobLabInfoArray: [orderJson({ ServiceName: 'First visit test' })] }),
    );
    // The reply belonged to the first visit, whose tab is no longer chosen. The second tab must
    // keep loading until its own reply comes.
    expect(screen.queryByText('First visit test')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await server.answer(
      '/PatientLabInfo',
      jsonReply({ MobLabInfoArray: [orderJson({ ServiceName: 'Second visit test' })] }),
    );
    expect(screen.getByText('Second visit test')).toBeInTheDocument();
  });

  // The rows reach the same view in two ways. The first three make the call itself fail, by the
  // HTTP status, the parsing or the conversion to records. The last three carry a status that is
  // refused: " success" is not trimmed, and a missing status or "Fail" does not equal "success".
  it.each([
    ['a failed status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"Status":"success",' }],
    ['a visit whose doctor id is not a number', visits(visitJson(0, { DoctorId: '' }))],
    ['a status with a blank before it', jsonReply({ VisitHistory: [visitJson(0)], Status: ' success' })],
    ['a reply without a status', jsonReply({ VisitHistory: [visitJson(0)] })],
    ['a refused list', jsonReply({ VisitHistory: null, Status: 'Fail', Msg: 'No Record Found' })],
  ])('shows "No Record Found" for %s and returns to the patient menu 1 s later', async (_case, reply) => {
    const { server, nav } = openFromMenu();
    await server.answer('/GetInvestigationVisit', reply);
    expect(screen.getByTestId('not-found-view')).toHaveTextContent('No Record Found');
    expect(screen.queryByRole('tab')).toBeNull();

    // Stops 1 ms short of the delay, so that the two checks together pin the return to exactly
    // 1000 ms.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(nav.stack).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies']);
  });

  it('accepts "SUCCESS" in capitals and stays on an empty visit list', async () => {
    const { server, nav } = openFromMenu();
    await server.answer('/GetInvestigationVisit', jsonReply({ VisitHistory: [], Status: 'SUCCESS' }));
    expect(screen.getByTestId('visit-header')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // An accepted reply starts no return even when its list is empty; 5000 ms is well past the
    // 1000 ms after which a failure would have left.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(nav.stack).toHaveLength(2);
  });

  it('without a patient sends nothing and goes one screen back, keeping the home screen of a second facility', async () => {
    const { server } = world;
    const { nav } = renderStack(
      [<p key="facilities">Facilities</p>, '/Multi_Patient_list_screen'],
      [<p key="home">Home</p>, '/Dashbroad'],
      <LabReport />,
    );
    // Gives a request the chance to go out before the check that none was sent.
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(screen.getByTestId('not-found-view')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // This stack holds no "/Categroies". Going back until that name was met would have taken the
    // home screen away as well, so exactly one screen may be removed.
    expect(nav.stack.map((e) => e.name)).toEqual(['/Multi_Patient_list_screen', '/Dashbroad']);
  });

  it('never pops a screen pushed over it before its return (an incoming call), and returns once uncovered', async () => {
    const { server, nav } = openFromMenu();
    await server.answer('/GetInvestigationVisit', { status: 500 });
    act(() => nav.push(<p>Incoming call</p>));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The delay has run out, yet the menu, the report and the call are all still there: a covered
    // report does not pop.
    expect(nav.stack).toHaveLength(3);
    expect(screen.getByText('Incoming call')).toBeVisible();

    act(() => void nav.pop());
    // Uncovering the report makes it ask for the visits again, so it needs a second failure before
    // a new delay of 1000 ms begins.
    await server.answer('/GetInvestigationVisit', { status: 500 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies']);
  });

  it('drops its return when the doctor has gone back meanwhile', async () => {
    const { server, nav } = openFromMenu();
    await server.answer('/GetInvestigationVisit', { status: 404 });
    // One pop and one push bring the stack back to two screens. A return that went by the depth
    // alone would now remove the wrong screen.
    act(() => {
      nav.pop();
      nav.push(<p>Vitals</p>);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(nav.stack).toHaveLength(2);
  });

  it('asks again when it is uncovered, keeping the chosen tab and taking the tabs of the new reply', async () => {
    const { server, nav } = openFromMenu();
    await server.answer('/GetInvestigationVisit', visits(visitJson(0), visitJson(1)));
    fireEvent.click(screen.getByRole('tab', { name: '02/03/2026-IP' }));
    act(() => nav.push(<p>Result details</p>));
    // Uncovering the report sends the visit request a second time, which the next answer serves.
    act(() => {
      nav.pop();
    });
    await server.answer('/GetInvestigationVisit', visits(visitJson(0), visitJson(1), visitJson(2)));
    // The third tab comes from the new reply, while the selection stays on the second tab, chosen
    // before the report was covered.
    expect(tabs()).toHaveLength(3);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('02/03/2026-IP');
  });
});
