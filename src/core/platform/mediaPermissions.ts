import { debugLog } from '../api/debugLog';

/**
 * Asks once for the camera and the microphone, which the video calls use; the answer is not needed here,
 * and a refusal or a missing facility changes nothing. The devices are released at once.
 */
export async function permissionHandling(): Promise<void> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return;
  try {
    const stream = await media.getUserMedia({ video: true, audio: true });
    for (const track of stream.getTracks()) track.stop();
  } catch (error) {
    debugLog(`camera and microphone: ${String(error)}`);
  }
}
