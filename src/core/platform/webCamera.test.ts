/*
 * Runs the browser picker against the test document, with no real file dialog. `pick` puts its
 * hidden input into the page before it returns, so a test finds it at once with `onlyInput`, then
 * ends the pick with a "change" or "cancel" event and checks the promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PictureSource } from './types';
import { webCamera } from './webCamera';

/**
 * One test passes these bytes in a file without a type and still expects "image/png".
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

function openInputs(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('input[data-testid="picture-input"]')];
}

function onlyInput(): HTMLInputElement {
  const inputs = openInputs();
  // More than one input would mean that an earlier pick had not cleaned up.
  expect(inputs).toHaveLength(1);
  const [input] = inputs;
  if (!input) throw new Error('no picture input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot fill a file input with an array, so an own property hides the built-in one.
  // The picker reads only `files[0]`, so an array will do.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // The first test never ends its picks; their inputs would otherwise be counted in the next test.
  document.body.replaceChildren();
});

describe('the browser picker', () => {
  it.each<[PictureSource, string | null]>([
    ['camera', 'environment'],
    ['gallery', null],
  ])('asks the %s for pictures only', (source, capture) => {
    void webCamera().pick(source);
    const input = onlyInput();
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', capture]);
  });

  it('gives the chosen file read whole, and leaves no input behind', async () => {
    const picking = webCamera().pick('gallery');
    choose(onlyInput(), [new File([png], 'photo.png', { type: 'image/png' })]);
    const picture = await picking;
    expect(picture).toEqual({
      base64: Buffer.from(png).toString('base64'),
      mimeType: 'image/png',
      webPath: `data:image/png;base64,${Buffer.from(png).toString('base64')}`,
    });
    expect(openInputs()).toEqual([]);
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['the dialog is closed', (input) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes with the change', (input) => choose(input, [])],
  ])('is cancelled when %s', async (_, end) => {
    const picking = webCamera().pick('camera');
    end(onlyInput());
    await expect(picking).resolves.toBe('cancelled');
    expect(openInputs()).toEqual([]);
  });

  // Both picks must use one camera object, because the pending pick is remembered per
  // `webCamera()` call.
  it('ends a pick the browser never reported as cancelled when the next one starts', async () => {
    const camera = webCamera();
    const first = camera.pick('gallery');
    const stale = onlyInput();
    const second = camera.pick('camera');
    await expect(first).resolves.toBe('cancelled');
    // A late change on the old input no longer counts.
    choose(stale, [new File([png], 'late.png')]);
    // The late change found its own pick already settled, so it neither answered nor disturbed the
    // second one.
    choose(onlyInput(), [new File([png], 'new.png')]);
    await expect(second).resolves.toMatchObject({ mimeType: 'image/png' });
  });

  it('rejects a chosen file that is no picture', async () => {
    const picking = webCamera().pick('gallery');
    choose(onlyInput(), [new File(['%PDF-1.7'], 'letter.pdf', { type: 'application/pdf' })]);
    // The input was settled and removed before the file was read; the rejection comes from the
    // reading.
    await expect(picking).rejects.toThrow(/not a picture/);
  });
});
