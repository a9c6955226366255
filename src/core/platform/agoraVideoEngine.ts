import AgoraRTC from 'agora-rtc-sdk-ng';
import { agoraEngineFactory } from './agoraEngine';

// The platforms load this module with import() only when a call starts, so the SDK (which reports to its
// vendor when loaded) stays out of the app's start, and out of the tests, which use the fake engine.
export const agoraVideoEngine = agoraEngineFactory(AgoraRTC);
