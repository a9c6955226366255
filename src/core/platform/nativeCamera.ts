import { App } from '@capacitor/app';
import type { MediaResult } from '@capacitor/camera';
import {
  Camera as CameraPlugin,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
} from '@capacitor/camera';
import { debugLog } from '../api/debugLog';
import { unawaited } from './launch';
import { LostPicks, pictureFromBlob } from './picture';
import type { Camera, PictureSource } from './types';

const cancelCodes: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

/** The plugin reports a cancel as a failure: by its code, or by its message where a native layer gives none. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code: unknown = 'code' in error ? error.code : undefined;
  if (typeof code === 'string' && code !== '') return cancelCodes.includes(code);
  const message: unknown = 'message' in error ? error.message : undefined;
  return typeof message === 'string' && /cancel/i.test(message);
}

// Full quality and no target size: the picture is sent as taken.
function ask(source: PictureSource): Promise<MediaResult | undefined> {
  if (source === 'camera') {
    return CameraPlugin.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear });
  }
  return CameraPlugin.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
    quality: 100,
  }).then(({ results }) => results[0]);
}

/**
 * The phone's camera and gallery. The plugin gives the file's address in the web view (its base64 is only a
 * thumbnail), from which the whole file is read: the picture's bytes never cross the native bridge as text.
 * The camera runs in an activity of its own on Android; when the phone ends the app behind it, the picture
 * comes back through the app plugin's restored result, to a new run whose screens know nothing of it.
 */
export function nativeCamera(): Camera {
  // The plugin keeps a restored result until the first listener; it may come before any screen listens.
  const lost = new LostPicks();
  unawaited('listen for a picture that comes back after a restart', () =>
    App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || !event.success) return;
      debugLog(`a picture came back after the phone ended the app (${event.methodName}): not kept`);
      lost.tell();
    }),
  );

  return {
    onLostPick: (listener) => lost.listen(listener),
    async pick(source) {
      let media: MediaResult | undefined;
      try {
        media = await ask(source);
      } catch (error) {
        if (isCancellation(error)) return 'cancelled';
        throw error;
      }
      if (!media) return 'cancelled';
      const { webPath } = media;
      if (webPath === undefined) throw new Error('The picker gave no address for the picture');
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`The picture could not be read (status ${response.status})`);
      return pictureFromBlob(await response.blob(), webPath);
    },
  };
}
