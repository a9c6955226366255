import { decimalInteger } from '../core/api/decimalInteger';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useRequest } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { VCStatus } from './endpoints';
import { stored } from '../core/CommonStrAndKey';
import { CallPage } from './CallPage';
import { VIdeoCallRequest, type VIdeoCallResponse } from './VideoCallRecords';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './call.css';

export interface MyVideocallScreenProps {
  encounterId?: string;
  registrationId?: string;
  doctorName?: string;
  patientName?: string;
}

/** The call-status request for the patient: the ids as whole numbers, the fixed hospital values. */
export function fillVideoCallRequest(registrationId: string | undefined, encounterId: string | undefined) {
  return VIdeoCallRequest.create({
    hospitalLocationId: 1,
    facilityId: 3,
    registrationId: decimalInteger(registrationId, 'the registration id'),
    doctorId: decimalInteger(stored('doctor_id'), 'doctor_id'),
    source: 'D',
    callStatus: true,
    appointmentId: 0,
    encounterId: decimalInteger(encounterId, 'the encounter id'),
    uniqueValue: '',
  });
}

/** The channel the reply names when the call may start: "Status" success (not trimmed) and a channel. */
export function callChannel(reply: VIdeoCallResponse): string | undefined {
  if (!statusIs(reply.status, SUCCESS)) return undefined;
  const channel = reply.uniqueValue ?? '';
  return channel.trim() === '' ? undefined : channel;
}

/**
 * A video consultation the doctor places to an outpatient: the server names the call's channel, and the
 * call screen then shows on it. The request is made once, when the screen opens; drawing the screen again
 * (the keyboard, a turn, a return) keeps the call that is running.
 */
export function MyVideocallScreen({
  encounterId,
  registrationId,
  doctorName,
  patientName,
}: MyVideocallScreenProps) {
  // The screen's ids never change, so the request is made once, when the screen opens.
  const state = useRequest(
    () => callServer(VCStatus, () => fillVideoCallRequest(registrationId, encounterId)).then(callChannel),
    [registrationId, encounterId],
  );

  // The waiting view and "Try Again" fill the screen without a title bar, and keep its back arrow.
  const bare = { testId: 'videocall-status', className: 'call-host' };
  const tryAgain = <NoRecordFound text="Try Again" testId="try-again" />;
  // A reply without a channel shows "Try Again": only a named channel reaches the call.
  return (
    <DataView
      state={state}
      bare={bare}
      failed={tryAgain}
      isEmpty={(channel) => channel === undefined}
      empty={tryAgain}
    >
      {(channel = '') => (
        <div className="call-host" data-testid="videocall-status">
          <CallPage
            channelName={channel}
            doctorName={doctorName}
            patientName={patientName}
            callKind="videocall"
            returnFlag="true"
          />
        </div>
      )}
    </DataView>
  );
}
