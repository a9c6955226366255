/*
 * Tests the screen that asks the server for a call's status and, when the reply allows it, shows
 * the call on the channel named by `UniqueValue`; otherwise it shows "Try Again". `openStatus`
 * renders it above a home entry, checks the waiting view, answers the request and hands that
 * request back for inspection. The test phone's video snapshot then tells whether an engine was
 * created, which channel it is on and whether it was destroyed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import {
  jsonReply,
  renderStack,
  settle,
  turn,
  world,
  type Answer,
  type World,
  getButtonNamed,
  queryButtonNamed,
} from '../test/kit';
import { MyVideocallScreen, type MyVideocallScreenProps } from './MyVideocallScreen';

const STATUS = '/VCStatus';

let app: World;
beforeEach(async () => {
  app = await world({ fakeTimers: true });
  turn('portrait');
  CommonStrAndKey.isConnecting = true;
});

/**
 * The given fields are spread last and so replace the defaults; an explicit undefined or null does
 * so too, which is how the cases without a channel are made.
 */
const callReply = (fields: Record<string, unknown> = {}) =>
  jsonReply({
    RegistrationId: 2002,
    PatientName: null,
    DoctorId: 1001,
    DoctorName: null,
    UniqueValue: 'VC1001E52002',
    Status: 'Success',
    Message: 'Call started',
    IsOpen: true,
    ...fields,
  });

/**
 * The ids are text here, but the request must carry them as numbers: '52002' goes out as 52002.
 */
const patient: MyVideocallScreenProps = {
  encounterId: '52002',
  registrationId: '2002',
  doctorName: 'Dr. Amelia Hart',
  patientName: 'Karan Malhotra',
};

async function openStatus(reply: Answer, props: MyVideocallScreenProps = patient) {
  const view = renderStack([<p>home</p>, '/Dashbroad'], <MyVideocallScreen {...props} />);
  // Must be checked before the answer is given, since the reply ends the waiting.
  expect(screen.getByTestId('loading-view')).toBeInTheDocument();
  // The waiting view has no title bar, but keeps its back arrow.
  expect(getButtonNamed('Back')).toBeInTheDocument();
  const sent = await app.server.answer(STATUS, reply);
  await settle();
  return { ...view, sent };
}

describe('the call status', () => {
  it("asks for the patient's call and opens it on the channel the server names", async () => {
    const { sent } = await openStatus(callReply());
    // Comparing the JSON text also checks the order of the keys and that ids are numbers, not
    // quoted text.
    expect(JSON.stringify(sent.json)).toBe(
      JSON.stringify({
        HospitalLocationId: 1,
        FacilityId: 3,
        RegistrationId: 2002,
        DoctorId: 1001,
        Source: 'D',
        CallStatus: true,
        AppointmentId: 0,
        EncounterId: 52002,
        UniqueValue: '',
      }),
    );
    expect(app.phone.video.snapshot().channel).toBe('VC1001E52002');
    expect(screen.getByTestId('call-connecting')).toHaveTextContent(
      'Doctor Name : Dr. Amelia Hart Patient Name :Karan Malhotra',
    );
  });

  // Case is ignored but blanks are not trimmed: "SUCCESS" opens the call, "success " does not. A
  // `RegistrationId` of "2002" instead of 2002 is refused too.
  it.each([
    ['"Status" in capitals', callReply({ Status: 'SUCCESS' }), true],
    ['"Status" with a trailing blank', callReply({ Status: 'success ' }), false],
    ['a refusal', callReply({ Status: 'Fail', UniqueValue: '' }), false],
    ['no channel', callReply({ UniqueValue: undefined }), false],
    ['a null channel', callReply({ UniqueValue: null }), false],
    ['a registration id as text', callReply({ RegistrationId: '2002' }), false],
    ['an error status', { status: 500, body: 'down' }, false],
    ['invalid JSON', { status: 200, body: '{"Status":' }, false],
  ])('with %s opens the call: %s', async (_case, reply, opens) => {
    const { nav } = await openStatus(reply);
    expect(screen.queryByTestId('call-page') !== null).toBe(opens);
    expect(screen.queryByText('Try Again') !== null).toBe(!opens);
    // A refused reply must not even create an engine, besides not showing the call page.
    expect(app.phone.video.snapshot().enginesCreated).toBe(opens ? 1 : 0);
    if (opens) return;
    fireEvent.click(getButtonNamed('Back'));
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a registration id "null"', { ...patient, registrationId: 'null' }],
    ['no encounter id', { registrationId: '2002' }],
  ])('sends nothing for %s and shows "Try Again"', async (_case, props) => {
    // A good reply stands ready, so a request sent by mistake would open the call instead of
    // passing unnoticed.
    app.server.on(STATUS, callReply());
    renderStack(<MyVideocallScreen {...props} />);
    await settle();
    expect(app.server.sent).toHaveLength(0);
    expect(screen.getByText('Try Again')).toHaveClass('no-record--grey');
    // Nothing lies below it: no arrow.
    expect(queryButtonNamed('Back')).toBeNull();
  });

  it('keeps its call when it is drawn again', async () => {
    const { nav } = await openStatus(callReply());
    act(() => app.phone.video.addRemoteUser(5));
    await settle();
    turn('portrait');
    const top = nav.top?.key ?? 0;
    act(() => nav.redraw(top));
    await settle();
    // One request and one engine after the redraw show that the screen kept its state instead of
    // starting over.
    expect(app.server.to(STATUS)).toHaveLength(1);
    expect(app.phone.video.snapshot()).toMatchObject({ enginesCreated: 1, destroyed: false });
    // The two views are this side's camera and remote user 5.
    expect(screen.getAllByTestId(/^call-view-/)).toHaveLength(2);
  });

  it('the end button of its call closes it, leaving the channel', async () => {
    const { nav } = await openStatus(callReply());
    fireEvent.click(screen.getByRole('button', { name: 'End call' }));
    await settle();
    // Just the home entry is left, so ending the call does not uncover a status screen beneath it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
    expect(app.phone.video.snapshot()).toMatchObject({ channel: null, destroyed: true });
  });
});
