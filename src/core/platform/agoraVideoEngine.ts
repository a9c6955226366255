import type { VideoEngineFactory } from './videoEngine';

// The adapter on agora-rtc-sdk-ng belongs here: `agoraVideoEngine.create(appId)` gives a `VideoEngine` over
// the SDK, with its log upload and statistics switched off. The platforms load this module with import()
// only when a call starts, so the SDK (which reports to its vendor when loaded) stays out of the app's start.
// Until the adapter exists a call cannot start: the call screen treats it like a failed set-up.

export const agoraVideoEngine: VideoEngineFactory = {
  create: () => Promise.reject(new Error('The video engine is not available in this build')),
};
