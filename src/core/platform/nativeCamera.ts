import type { MediaResult } from '@capacitor/camera';
import {
  Camera as CameraPlugin,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
} from '@capacitor/camera';
import { pictureFromBlob } from './picture';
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
 * thumbnail), from which the whole file is read.
 */
export function nativeCamera(): Camera {
  return {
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
