import { useEffect, useState } from 'react';
import { decimalInteger } from '../core/api/decimalInteger';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { BareScreen } from '../core/ui/Page';
import type { LoadState } from '../core/ui/useScreenData';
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
  const [state, setState] = useState<LoadState<string | undefined>>({ kind: 'loading' });

  // The screen's ids never change, so this runs once, when the screen opens.
  useEffect(() => {
    let open = true;
    callServer(VCStatus, () => fillVideoCallRequest(registrationId, encounterId)).then(
      (reply) => {
        if (open) setState({ kind: 'ready', data: callChannel(reply) });
      },
      (error: unknown) => {
        if (open) setState({ kind: 'failed', error });
      },
    );
    return () => {
      open = false;
    };
  }, [registrationId, encounterId]);

  // The waiting view and "Try Again" fill the screen without a title bar, and keep its back arrow.
  const bare = { testId: 'videocall-status', className: 'call-host' };
  const tryAgain = <NoRecordFound text="Try Again" testId="try-again" />;
  return (
    <DataView state={state} bare={bare} failed={tryAgain}>
      {(channel) =>
        channel === undefined ? (
          <BareScreen {...bare}>{tryAgain}</BareScreen>
        ) : (
          <div className="call-host" data-testid="videocall-status">
            <CallPage
              channelName={channel}
              doctorName={doctorName}
              patientName={patientName}
              callKind="videocall"
              returnFlag="true"
            />
          </div>
        )
      }
    </DataView>
  );
}
