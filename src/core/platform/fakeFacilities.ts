import { LostPicks } from './picture';
import type {
  Camera,
  PaymentBrowser,
  PaymentBrowserEvents,
  PaymentBrowserSession,
  Picture,
  PictureSource,
} from './types';

const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A 1 by 1 PNG, for tests that need a picture with real bytes. */
export const samplePicture: Picture = {
  base64: onePixelPng,
  mimeType: 'image/png',
  webPath: `data:image/png;base64,${onePixelPng}`,
};

export type FakePick = Picture | 'cancelled' | Error | Promise<Picture | 'cancelled'>;

/** The picker in tests: gives what the test set (an Error rejects; a promise lets a test hold the pick). */
export class FakeCamera implements Camera {
  next: FakePick = 'cancelled';
  /** The sources asked for, in order. */
  readonly asked: PictureSource[] = [];

  private readonly lost = new LostPicks();

  pick(source: PictureSource): Promise<Picture | 'cancelled'> {
    this.asked.push(source);
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  onLostPick(listener: () => void): () => void {
    return this.lost.listen(listener);
  }

  /**
   * The phone ended the app while the camera ran, and the picture comes back to the new run, as Android's
   * restored result does: to the listeners there are, or to the first one that comes.
   */
  returnPickAfterRestart(): void {
    this.lost.tell();
  }
}

/** The payment browser in tests: records what was opened and lets a test report loads and a close. */
export class FakePaymentBrowser implements PaymentBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** Set to make the next opening fail. */
  failOpen: Error | undefined;
  private events: PaymentBrowserEvents | undefined;

  get isOpen(): boolean {
    return this.events !== undefined;
  }

  open(url: string, events: PaymentBrowserEvents): Promise<PaymentBrowserSession> {
    this.opened.push(url);
    if (this.failOpen) return Promise.reject(this.failOpen);
    this.events = events;
    return Promise.resolve({
      close: () => {
        if (this.events === events) this.events = undefined;
        return Promise.resolve();
      },
    });
  }

  /** The open page has finished loading at this address. */
  reportPage(url: string): void {
    this.openEvents().onPageLoaded(url);
  }

  /** The doctor closes the browser with its own button. */
  closeByUser(): void {
    const events = this.openEvents();
    this.events = undefined;
    events.onClosed();
  }

  private openEvents(): PaymentBrowserEvents {
    if (!this.events) throw new Error('No payment browser is open');
    return this.events;
  }
}
