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
  /** The microphone as the engine has confirmed it: nothing is captured while true. */
  muted: boolean;
  /** The mute and switch-camera buttons show. */
  controls: boolean;
  /** Setting up the engine or joining the channel failed. */
  failed: boolean;
  accept: () => void;
  toggleMute: () => void;
  switchCamera: () => void;
  /**
   * Ends the call for good: stops the ringing, clears the call flags, leaves the channel and releases the
   * engine (camera and microphone). Resolves once the engine has done both; the screen closing does the
   * same, and a second ending waits for the first.
   */
  hangUp: () => Promise<void>;
}

/** What the handlers and the set-up read, also between renders. */
interface CallRecord {
  engine: VideoEngine | undefined;
  incoming: boolean;
  /** The doctor's own mute choice: the mute button and accept change it, nothing else does. */
  choice: boolean;
  connecting: boolean;
  users: number[];
  /** The last mute state asked of the engine (its own start: not muted), and the last it confirmed. */
  asked: boolean;
  confirmed: boolean;
  closed: boolean;
  ended: Promise<void> | undefined;
}

/**
 * The microphone is off when the doctor chose so, and while nobody is left in the call (the patient left,
 * or the call opened when none was connecting). The choice itself outlives that: a patient who comes back
 * finds the microphone as the doctor left it.
 */
function microphoneOff(call: CallRecord): boolean {
  return call.choice || (call.users.length === 0 && !call.connecting);
}

function startRecord(opening: { incoming: boolean; connecting: boolean }): CallRecord {
  return {
    engine: undefined,
    incoming: opening.incoming,
    // A call not yet accepted keeps the microphone off.
    choice: opening.incoming,
    connecting: opening.connecting,
    users: [],
    asked: false,
    confirmed: false,
    closed: false,
    ended: undefined,
  };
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
  const [initial] = useState(() => startRecord(opening));
  const record = useRef<CallRecord>(initial);
  // Nothing is captured before the engine is there; the set-up mutes it before joining where it must.
  const [muted, setMutedState] = useState(() => microphoneOff(initial));
  const [users, setUsers] = useState<readonly number[]>([]);
  const [engine, setEngine] = useState<VideoEngine | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const showControls = () => {
    CommonStrAndKey.audiovideoOnOffMode = true;
    setControls(true);
  };

  // The handlers and the set-up live for the whole screen; they reach the state through `record`.
  const actions = useRef({
    /**
     * Asks the engine for the microphone state the call wants, when it differs from the last asked; the
     * button shows a state only once the engine has confirmed it. Undefined when nothing was asked.
     */
    applyMicrophone: (): Promise<void> | undefined => {
      const call = record.current;
      const made = call.engine;
      const next = microphoneOff(call);
      if (!made || call.closed || next === call.asked) return undefined;
      call.asked = next;
      return made.muteLocalAudioStream(next).then(
        () => {
          call.confirmed = next;
          if (!call.closed) setMutedState(next);
        },
        (error: unknown) => {
          // The microphone stayed as it was: the next change is asked from there.
          if (call.asked === next) call.asked = call.confirmed;
          throw error;
        },
      );
    },
    syncMicrophone: () => {
      actions.current.applyMicrophone()?.catch(logFailure('Muting the microphone'));
    },
    setRemoteUsers: (next: number[]) => {
      record.current.users = next;
      setUsers(next);
      // Two to four views on screen show the buttons.
      if (next.length >= 1 && next.length <= 3) showControls();
      actions.current.syncMicrophone();
    },
    hangUp: (): Promise<void> => {
      const call = record.current;
      if (call.ended) return call.ended;
      call.closed = true;
      call.users = [];
      stopRinging(call);
      CommonStrAndKey.isConnecting = false;
      CommonStrAndKey.audiovideoOnOffMode = false;
      CommonStrAndKey.videoReceivedMode = false;
      // An engine still being made is released by the set-up as soon as it is there. The release does not
      // wait for the leave: a leave that hangs must not keep the camera and the microphone on.
      const made = call.engine;
      call.ended = made
        ? Promise.all([
            made.leaveChannel().catch(logFailure('Leaving the channel')),
            made.destroy().catch(logFailure('Releasing the engine')),
          ]).then(() => undefined)
        : Promise.resolve();
      return call.ended;
    },
  });

  const { hangUp } = actions.current;

  useEffect(() => {
    const call = record.current;
    const events: VideoEngineEvents = {
      onError: () => undefined,
      onJoinChannelSuccess: () => undefined,
      onLeaveChannel() {
        if (!call.closed) actions.current.setRemoteUsers([]);
      },
      onUserJoined(uid) {
        if (call.closed) return;
        stopRinging(call);
        if (!call.users.includes(uid)) actions.current.setRemoteUsers([...call.users, uid]);
      },
      onUserOffline(uid) {
        if (call.closed) return;
        CommonStrAndKey.isConnecting = false;
        call.connecting = false;
        setConnecting(false);
        actions.current.setRemoteUsers(call.users.filter((user) => user !== uid));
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
      await actions.current.applyMicrophone();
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
      void hangUp();
    };
  }, [channelName, hangUp]);

  return {
    engine,
    users,
    incoming,
    connecting,
    muted,
    controls,
    failed,
    accept() {
      const call = record.current;
      CommonStrAndKey.videoReceivedMode = false;
      call.incoming = false;
      setIncoming(false);
      showControls();
      // Accepting turns the microphone on, whatever it was.
      call.choice = false;
      actions.current.syncMicrophone();
      call.engine?.enableVideo().catch(logFailure('Turning video on'));
    },
    toggleMute() {
      const call = record.current;
      showControls();
      // The opposite of what the button shows, which is what the microphone does.
      call.choice = !muted;
      actions.current.syncMicrophone();
    },
    switchCamera() {
      record.current.engine?.switchCamera().catch(logFailure('Switching the camera'));
    },
    hangUp,
  };
}
