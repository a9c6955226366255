import { CameraErrorCode, MediaType } from '@capacitor/camera';
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCancellation, nativeCamera } from './nativeCamera';

const plugin = vi.hoisted(() => ({
  takePhoto: vi.fn<CameraPlugin['takePhoto']>(),
  chooseFromGallery: vi.fn<CameraPlugin['chooseFromGallery']>(),
}));

const app = vi.hoisted(() => {
  const restored: ((event: unknown) => void)[] = [];
  return {
    restored,
    addListener: vi.fn((_event: string, listener: (event: unknown) => void) => {
      restored.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
});

vi.mock('@capacitor/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/app')>()),
  App: app,
}));

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

/** A rejection as the plugin gives it: an error with its code. */
const pluginError = (code: string, message: string): Error => Object.assign(new Error(message), { code });

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 1, 2, 3]);
const webPath = 'http://localhost/_capacitor_file_/data/photo.jpg';

function media(result: Partial<MediaResult>): MediaResult {
  return { type: MediaType.Photo, saved: false, ...result };
}

describe('isCancellation', () => {
  it.each<[string, unknown, boolean]>([
    ['the camera cancel code', { code: CameraErrorCode.TakePhotoCancelled, message: 'x' }, true],
    ['the gallery cancel code', { code: CameraErrorCode.ChooseMediaCancelled }, true],
    ['another code, whatever the message says', { code: 'OS-PLUG-CAMR-0003', message: 'cancelled' }, false],
    ['a cancel message without a code', new Error('User cancelled photos app'), true],
    ['a failure without a code', new Error('No camera available'), false],
    ['no error object', 'cancelled', false],
  ])('%s', (_, error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});

describe('the phone picker', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.clearAllMocks();
  });

  it('reads the whole file from its address, not the thumbnail, at full quality from the rear camera', async () => {
    plugin.takePhoto.mockResolvedValue(media({ webPath, thumbnail: 'c21hbGw=' }));
    fetchMock.mockResolvedValue(new Response(jpeg, { headers: { 'Content-Type': 'image/jpeg' } }));

    const picture = await nativeCamera().pick('camera');

    expect(plugin.takePhoto).toHaveBeenCalledWith({ quality: 100, cameraDirection: 'REAR' });
    expect(fetchMock).toHaveBeenCalledWith(webPath);
    expect(picture).toEqual({
      base64: Buffer.from(jpeg).toString('base64'),
      mimeType: 'image/jpeg',
      webPath,
    });
  });

  it.each<[string, () => void]>([
    [
      'the plugin reports a cancel',
      () =>
        plugin.chooseFromGallery.mockRejectedValue(
          pluginError(CameraErrorCode.ChooseMediaCancelled, 'Choose media cancelled'),
        ),
    ],
    ['the gallery gives nothing', () => plugin.chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('is cancelled when %s', async (_, arrange) => {
    arrange();
    await expect(nativeCamera().pick('gallery')).resolves.toBe('cancelled');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, RegExp]>([
    [
      'the camera is refused',
      () =>
        plugin.takePhoto.mockRejectedValue(
          pluginError(CameraErrorCode.CameraPermissionDenied, 'Camera access denied'),
        ),
      /denied/,
    ],
    ['the picture has no address', () => plugin.takePhoto.mockResolvedValue(media({})), /no address/],
    [
      'the file cannot be read',
      () => {
        plugin.takePhoto.mockResolvedValue(media({ webPath }));
        fetchMock.mockResolvedValue(new Response('', { status: 404 }));
      },
      /status 404/,
    ],
  ])('fails when %s', async (_, arrange, message) => {
    arrange();
    await expect(nativeCamera().pick('camera')).rejects.toThrow(message);
  });
});

describe('a picture that comes back after the phone ended the app', () => {
  const restore = (event: object) => {
    for (const listener of app.restored) listener(event);
  };

  it('is told to the first listener, even one that comes later; other restored results are not', () => {
    app.restored.length = 0;
    const camera = nativeCamera();
    restore({ pluginId: 'Camera', methodName: 'takePhoto', success: false });
    restore({ pluginId: 'Browser', methodName: 'open', success: true });
    restore({ pluginId: 'Camera', methodName: 'takePhoto', success: true, data: media({ webPath }) });
    const told = vi.fn();
    camera.onLostPick(told);
    expect(told).toHaveBeenCalledOnce();

    restore({ pluginId: 'Camera', methodName: 'chooseFromGallery', success: true });
    expect(told).toHaveBeenCalledTimes(2);
  });
});
