import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { platform } from '../core/platform/platform';
import type { VideoEngine, VideoEngineEvents } from '../core/platform/videoEngine';
import { settings } from '../core/settings';
import { startRinging, stopRinging } from './callRinging';
import { STREAM_PARAMETERS } from './callRules';

export interface VideoCall {
  /** This screen's own engine, once it is made. */
  engine: VideoEngine | undefined;
  /** The remote users in the channel, in the order they joined. */
  users: readonly number[];
  /** The call came to the doctor and waits for accept or decline. */
  incoming: boolean;
  /** The call is being set up or running; cleared when a remote user leaves. */
  connecting: boolean;
  /** The microphone as the engine has it: nothing is sent while true. */
  muted: boolean;
  /** The mute and switch-camera buttons show. */
  controls: boolean;
  /** Setting up the engine or joining the channel failed. */
  failed: boolean;
  accept: () => void;
  toggleMute: () => void;
  switchCamera: () => void;
}

/** What the handlers and the set-up read, also between renders. */
interface CallRecord {
  engine: VideoEngine | undefined;
  incoming: boolean;
  muted: boolean;
  users: number[];
  closed: boolean;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * One video call on its own engine: rings from the opening until a remote user is there, joins the channel
 * at once (an incoming call without camera and microphone until it is accepted), follows the remote users,
 * and leaves and releases the engine when the screen closes. The shared flags are read once, as the caller
 * set them; from then on the screen keeps its own state, so another call screen cannot change it.
 */
export function useVideoCall(channelName: string): VideoCall {
  const [opening] = useState(() => ({
    incoming: CommonStrAndKey.videoReceivedMode,
    connecting: CommonStrAndKey.isConnecting,
    controls: CommonStrAndKey.audiovideoOnOffMode,
  }));
  const [incoming, setIncoming] = useState(opening.incoming);
  const [connecting, setConnecting] = useState(opening.connecting);
  const [controls, setControls] = useState(opening.controls);
  // The microphone stays off for a call not yet accepted, and once the call is over.
  const [muted, setMutedState] = useState(opening.incoming || !opening.connecting);
  const [users, setUsers] = useState<readonly number[]>([]);
  const [engine, setEngine] = useState<VideoEngine | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const record = useRef<CallRecord>({
    engine: undefined,
    incoming: opening.incoming,
    muted: opening.incoming || !opening.connecting,
    users: [],
    closed: false,
  });

  const showControls = () => {
    CommonStrAndKey.audiovideoOnOffMode = true;
    setControls(true);
  };

  const setMuted = (next: boolean) => {
    const call = record.current;
    const before = call.muted;
    call.muted = next;
    setMutedState(next);
    // Before the engine is there, the set-up applies it before joining.
    call.engine?.muteLocalAudioStream(next).catch((error: unknown) => {
      logFailure('Muting the microphone')(error);
      // The microphone stayed as it was, and the button says so.
      if (call.closed || call.muted !== next) return;
      call.muted = before;
      setMutedState(before);
    });
  };

  const setRemoteUsers = (next: number[]) => {
    record.current.users = next;
    setUsers(next);
    // Two to four views on screen show the buttons.
    if (next.length >= 1 && next.length <= 3) showControls();
  };

  // The handlers and the set-up live for the whole screen; they reach the state through `record`.
  const latest = useRef({ setMuted, setRemoteUsers });
  useEffect(() => {
    latest.current = { setMuted, setRemoteUsers };
  });

  useEffect(() => {
    const call = record.current;
    const events: VideoEngineEvents = {
      onError: () => undefined,
      onJoinChannelSuccess: () => undefined,
      onLeaveChannel() {
        if (!call.closed) latest.current.setRemoteUsers([]);
      },
      onUserJoined(uid) {
        if (call.closed) return;
        stopRinging(call);
        if (!call.users.includes(uid)) latest.current.setRemoteUsers([...call.users, uid]);
      },
      onUserOffline(uid) {
        if (call.closed) return;
        CommonStrAndKey.isConnecting = false;
        setConnecting(false);
        const rest = call.users.filter((user) => user !== uid);
        latest.current.setRemoteUsers(rest);
        if (rest.length === 0) latest.current.setMuted(true);
      },
      onFirstRemoteVideoFrame: () => undefined,
    };

    async function setUp(): Promise<void> {
      const made = await platform().video.create(settings().videoAppId);
      if (call.closed) {
        await made.destroy();
        return;
      }
      call.engine = made;
      setEngine(made);
      if (!call.incoming) await made.enableVideo();
      made.setEventHandlers(events);
      await made.enableWebSdkInteroperability(true);
      await made.setParameters(STREAM_PARAMETERS);
      if (call.muted) await made.muteLocalAudioStream(true);
      // A video call is heard from the loudspeaker, not the earpiece.
      await made.setEnableSpeakerphone(true);
      await made.joinChannel(null, channelName, null, 0);
    }

    platform().sounds.playNotification();
    debugLog('callbackDispatcher');
    startRinging(call);
    setUp().catch((error: unknown) => {
      if (call.closed) return;
      logFailure('Setting up the call')(error);
      stopRinging(call);
      setFailed(true);
    });

    return () => {
      call.closed = true;
      call.users = [];
      const made = call.engine;
      if (made) {
        made
          .leaveChannel()
          .catch(logFailure('Leaving the channel'))
          .then(() => made.destroy())
          .catch(logFailure('Releasing the engine'));
      }
      stopRinging(call);
      CommonStrAndKey.isConnecting = false;
      CommonStrAndKey.audiovideoOnOffMode = false;
      CommonStrAndKey.videoReceivedMode = false;
    };
  }, [channelName]);

  return {
    engine,
    users,
    incoming,
    connecting,
    muted,
    controls,
    failed,
    accept() {
      CommonStrAndKey.videoReceivedMode = false;
      record.current.incoming = false;
      setIncoming(false);
      showControls();
      // Accepting turns the microphone on, whatever it was.
      setMuted(false);
      record.current.engine?.enableVideo().catch(logFailure('Turning video on'));
    },
    toggleMute() {
      showControls();
      setMuted(!record.current.muted);
    },
    switchCamera() {
      record.current.engine?.switchCamera().catch(logFailure('Switching the camera'));
    },
  };
}
