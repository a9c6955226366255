import { IonIcon } from '../core/ui/ionic';
import { call as callIcon, cameraReverse, mic, micOff } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../core/navigation/ScreenContext';
import { useScreenTimer } from '../core/navigation/useDrawn';
import { endApp } from '../core/platform/launch';
import { withDeadline } from '../core/deadline';
import type { VideoEngine } from '../core/platform/videoEngine';
import { AssetIcon } from '../core/ui/AssetIcon';
import { Page } from '../core/ui/Page';
import {
  DISCONNECTED_END_MS,
  HANG_UP_DEADLINE_MS,
  namesText,
  returnsOnEnd,
  videoRows,
  type CallView,
} from './callRules';
import { useVideoCall, type VideoCall } from './useVideoCall';
import './call.css';

export interface CallPageProps {
  channelName: string;
  doctorName?: string;
  patientName?: string;
  /** "videocall" or "conference", as the message named it; both behave alike. */
  callKind?: string;
  /** "true": the end button closes the call screen; anything else ends the app. */
  returnFlag?: string;
}

export const CONNECTING_TEXT = 'Please wait,    \nyou are connecting...';
export const DISCONNECTED_TEXT = 'Thank you,  \nyour call is disconnected.';
/** Shown in place of the connecting text when the engine could not be set up or could not join. */
export const CALL_FAILED_TEXT = 'The call could not be connected.\nPlease end the call and try again.';

/** Mounts one of the engine's own video elements; the engine renders into it. */
function EngineView({ element, testId }: { element: HTMLElement | undefined; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    host.appendChild(element);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={box} className="call-view" data-testid={testId} />;
}

function viewOf(engine: VideoEngine | undefined, view: CallView) {
  if (view === 'local')
    return <EngineView key="local" element={engine?.localView()} testId="call-view-local" />;
  return <EngineView key={view} element={engine?.remoteView(view)} testId={`call-view-${view}`} />;
}

/** The single view while no remote user is there: connecting (or its failure), or disconnected. */
function StatusView({ call, names }: { call: VideoCall; names: string }) {
  if (!call.connecting) {
    return (
      <div className="call-status" data-testid="call-disconnected">
        <AssetIcon src="assets/images/patient-call_cross.svg" width={200} />
        <p className="call-text">{DISCONNECTED_TEXT}</p>
      </div>
    );
  }
  return (
    <div className="call-status" data-testid="call-connecting">
      <AssetIcon src="assets/images/patient-call.svg" width={200} />
      <p className="call-text">{names}</p>
      <p className="call-text" role={call.failed ? 'alert' : undefined}>
        {call.failed ? CALL_FAILED_TEXT : CONNECTING_TEXT}
      </p>
    </div>
  );
}

function VideoLayout({ call, names }: { call: VideoCall; names: string }) {
  const rows = videoRows(call.users);
  if (rows === 'status') return <StatusView call={call} names={names} />;
  if (rows === 'none') return <div className="call-videos" data-testid="call-videos" />;
  return (
    <div className="call-videos" data-testid="call-videos">
      {rows.map((row, index) => (
        <div key={index} className="call-row">
          {row.map((view) => viewOf(call.engine, view))}
        </div>
      ))}
    </div>
  );
}

function IncomingCallView({
  call,
  names,
  onDecline,
}: {
  call: VideoCall;
  names: string;
  onDecline: () => void;
}) {
  return (
    <div className="call-incoming" data-testid="call-incoming">
      <AssetIcon src="assets/images/patient-call.svg" width={200} />
      <p className="call-text">{names}</p>
      <p className="call-text" role={call.failed ? 'alert' : undefined}>
        {call.failed ? CALL_FAILED_TEXT : CONNECTING_TEXT}
      </p>
      <div className="call-answer">
        <button type="button" aria-label="Decline" onClick={onDecline}>
          <AssetIcon src="assets/images/call_icon_decline.svg" width={60} />
        </button>
        <button type="button" aria-label="Accept" onClick={call.accept}>
          <AssetIcon src="assets/images/call_icon_accept.svg" width={60} />
        </button>
      </div>
    </div>
  );
}

function CallToolbar({ call, onEnd }: { call: VideoCall; onEnd: () => void }) {
  return (
    <div className="call-toolbar" data-testid="call-toolbar">
      {call.controls ? (
        <button
          type="button"
          className={call.muted ? 'call-button call-button--muted' : 'call-button'}
          aria-label="Mute"
          aria-pressed={call.muted}
          onClick={call.toggleMute}
        >
          <IonIcon icon={call.muted ? micOff : mic} aria-hidden="true" />
        </button>
      ) : null}
      <button type="button" className="call-button call-button--end" aria-label="End call" onClick={onEnd}>
        <IonIcon icon={callIcon} aria-hidden="true" />
      </button>
      {call.controls ? (
        <button type="button" className="call-button" aria-label="Switch camera" onClick={call.switchCamera}>
          <IonIcon icon={cameraReverse} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The video call: it rings, joins its channel, shows this side's camera and up to three remote users, and
 * offers accept and decline for a call that came to the doctor. Ending the call closes the screen or ends
 * the app, as the caller asked; so does the disconnected view 5 s after the last remote user left.
 */
export function CallPage({ channelName, doctorName, patientName, returnFlag }: CallPageProps) {
  const navigator = useNavigator();
  const after = useScreenTimer();
  const call = useVideoCall(channelName);
  const names = namesText(doctorName, patientName);
  const returns = returnsOnEnd(returnFlag);

  const { hangUp } = call;
  const ending = useRef(false);
  const endCallAndApp = useCallback(() => {
    if (ending.current) return;
    ending.current = true;
    void (async () => {
      // The call ends before the app does: an app that only ends leaves the patient a drop-out, and where
      // the platform cannot end it (iOS) the call would go on, camera, microphone and ringing included.
      await withDeadline(hangUp(), HANG_UP_DEADLINE_MS, 'Hanging up').catch(() => undefined);
      if (!(await endApp())) navigator.pop();
    })();
  }, [hangUp, navigator]);

  const end = () => {
    if (returns) navigator.pop();
    else endCallAndApp();
  };

  const disconnected = call.users.length === 0 && !call.connecting;
  useEffect(() => {
    if (!disconnected) return;
    // A remote user who comes back meanwhile does not stop it.
    after(DISCONNECTED_END_MS, () => {
      if (returns) navigator.popUntil('/Dashbroad');
      else endCallAndApp();
    });
  }, [disconnected, after, navigator, returns, endCallAndApp]);

  return (
    <Page title="Video Call" testId="call-page" back={navigator.canPop()} plain>
      <div className="call-body">
        <VideoLayout call={call} names={names} />
        {call.incoming ? (
          <IncomingCallView call={call} names={names} onDecline={end} />
        ) : (
          <CallToolbar call={call} onEnd={end} />
        )}
      </div>
    </Page>
  );
}
