import type { Picture } from './types';

// Large enough to be quick, small enough for String.fromCharCode's argument limit.
const chunkBytes = 0x8000;

/** Base64 of the bytes: the standard alphabet with "=" padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkBytes));
  }
  return btoa(binary);
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/** The ISO media brands (bytes 8 to 11 after "ftyp") that name a picture. */
const mediaBrands: Readonly<Record<string, string>> = {
  heic: 'image/heic',
  heix: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  avif: 'image/avif',
};

/** The picture type the bytes begin with; undefined when they are no picture format known here. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) {
    return 'image/tiff';
  }
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    return mediaBrands[String.fromCharCode(...bytes.subarray(8, 12))];
  }
  return undefined;
}

export class NotAPictureError extends Error {
  constructor(why: string) {
    super(`The chosen file is not a picture: ${why}`);
    this.name = 'NotAPictureError';
  }
}

/**
 * Reads a picked file whole. Its type comes from its bytes (a file's declared type only follows its name),
 * else from the declaration when that names a picture; anything else, and an empty file, is refused.
 * Without an address of its own the picture is shown from a data address.
 */
export async function pictureFromBlob(blob: Blob, webPath?: string): Promise<Picture> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (bytes.length === 0) throw new NotAPictureError('it is empty');
  const mimeType = imageTypeOf(bytes) ?? (blob.type.startsWith('image/') ? blob.type : undefined);
  if (mimeType === undefined) throw new NotAPictureError(`its type is "${blob.type}"`);
  const base64 = base64Of(bytes);
  return { base64, mimeType, webPath: webPath ?? `data:${mimeType};base64,${base64}` };
}

/**
 * Where a picture that came back to a new run, after the phone ended the app behind the camera, is told:
 * to the listeners there are, or, when it comes before any screen listens, to the first one that comes.
 */
export class LostPicks {
  private readonly listeners = new Set<() => void>();
  private untold = false;

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.untold) {
      this.untold = false;
      listener();
    }
    return () => this.listeners.delete(listener);
  }

  tell(): void {
    if (this.listeners.size === 0) this.untold = true;
    for (const listener of this.listeners) listener();
  }
}
