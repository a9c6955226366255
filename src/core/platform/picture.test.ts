/*
 * Checks how a picked file becomes a picture: its bytes are encoded as base64, its type is found
 * from its first bytes, and pictureFromBlob joins the two or refuses the file. The samples are
 * bare signatures with a little filler, since nothing here decodes an image.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, imageTypeOf, NotAPictureError, pictureFromBlob } from './picture';

const bytesOf = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);
const pngHeader = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Only the first three bytes are compared for a JPEG; the fourth could be anything.
 */
const jpegHeader = [0xff, 0xd8, 0xff, 0xe0];

describe('base64Of', () => {
  // The test vectors of RFC 4648, section 10: every padding case.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(base64Of(bytesOf(text))).toBe(encoded);
  });

  it('encodes every byte value, across the chunks it works in, with no line breaks', () => {
    // 98311 bytes make three full chunks of 32768 and one of 7. As 32768 is no multiple of 3,
    // encoding the chunks separately would put padding in the middle. The factor 7 is odd, so each
    // block of 256 holds every value, and i >> 8 shifts each block against the one before.
    const bytes = Uint8Array.from({ length: 3 * 0x8000 + 7 }, (_, i) => (i * 7 + (i >> 8)) % 256);
    const encoded = base64Of(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(encoded).not.toMatch(/\s/);
  });
});

describe('imageTypeOf', () => {
  // RIFF and ftyp only mark a container, so a second mark at byte 8 decides: WAVE and isom must
  // give undefined. The cut-off PNG fails because its missing bytes read as undefined, which
  // equals no signature byte.
  it.each<[string, number[], string | undefined]>([
    ['JPEG', jpegHeader, 'image/jpeg'],
    ['PNG', pngHeader, 'image/png'],
    ['GIF 89a', [...bytesOf('GIF89a')], 'image/gif'],
    ['WebP', [...bytesOf('RIFF'), 1, 2, 3, 4, ...bytesOf('WEBPVP8 ')], 'image/webp'],
    ['a RIFF that is no picture', [...bytesOf('RIFF'), 1, 2, 3, 4, ...bytesOf('WAVEfmt ')], undefined],
    ['BMP', [...bytesOf('BM'), 0, 0], 'image/bmp'],
    ['TIFF, Motorola order', [0x4d, 0x4d, 0x00, 0x2a], 'image/tiff'],
    ['HEIC', [0, 0, 0, 24, ...bytesOf('ftypheic')], 'image/heic'],
    ['AVIF', [0, 0, 0, 24, ...bytesOf('ftypavif')], 'image/avif'],
    ['an MP4 video', [0, 0, 0, 24, ...bytesOf('ftypisom')], undefined],
    ['a PDF', [...bytesOf('%PDF-1.7')], undefined],
    ['a cut-off PNG signature', pngHeader.slice(0, 4), undefined],
    ['nothing', [], undefined],
  ])('%s', (_, bytes, type) => {
    expect(imageTypeOf(Uint8Array.from(bytes))).toBe(type);
  });
});

describe('pictureFromBlob', () => {
  it('takes the type from the bytes, not from what the file is called', async () => {
    // The name and the declared type both say JPEG, against the PNG signature in the bytes.
    const file = new File([Uint8Array.from([...pngHeader, 1, 2])], 'scan.jpg', { type: 'image/jpeg' });
    const picture = await pictureFromBlob(file);
    expect(picture.mimeType).toBe('image/png');
    expect(picture.base64).toBe(Buffer.from([...pngHeader, 1, 2]).toString('base64'));
    expect(picture.webPath).toBe(`data:image/png;base64,${picture.base64}`);
  });

  it("keeps a picture's own address and falls back on a declared picture type", async () => {
    const blob = new Blob([bytesOf('unknown picture format')], { type: 'image/x-raw' });
    const picture = await pictureFromBlob(blob, 'http://localhost/_capacitor_file_/p.raw');
    expect([picture.mimeType, picture.webPath]).toEqual([
      'image/x-raw',
      'http://localhost/_capacitor_file_/p.raw',
    ]);
  });

  // Each is refused for its own reason: a declared type that is no image, no declared type, and no
  // bytes. The length is checked first, so the declared image/jpeg does not save the empty file.
  it.each([
    ['a file that is no picture', new Blob([bytesOf('%PDF-1.7')], { type: 'application/pdf' })],
    ['an untyped file of unknown bytes', new Blob([bytesOf('hello')])],
    ['an empty file, whatever its type', new Blob([], { type: 'image/jpeg' })],
  ])('refuses %s', async (_, blob) => {
    await expect(pictureFromBlob(blob)).rejects.toBeInstanceOf(NotAPictureError);
  });
});
