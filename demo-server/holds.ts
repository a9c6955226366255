/**
 * Replies held back until a test lets them go: the app's slow- and late-reply paths are then driven by
 * the test, not by a timer.
 */

import type { ServerName } from './endpoint';

export interface HeldReply {
  readonly server: ServerName;
  /** The endpoint's whole path, as registered. */
  readonly path: string;
  /** Resolves once a request to the endpoint has come in and is being held. */
  readonly arrived: Promise<void>;
  /** Whether a request has come in and is held now. */
  isHolding(): boolean;
  /**
   * Lets the held request go on to its reply; resolves once the reply has been sent. Released before a
   * request came, the hold is withdrawn and the next request goes through at once.
   */
  release(): Promise<void>;
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

class Hold implements HeldReply {
  private readonly came = deferred();
  private readonly gate = deferred();
  private readonly done = deferred();
  private phase: 'waiting' | 'holding' | 'released' | 'sent' = 'waiting';

  constructor(
    readonly server: ServerName,
    readonly path: string,
    private readonly withdraw: (hold: Hold) => void,
  ) {}

  get arrived(): Promise<void> {
    return this.came.promise;
  }

  isHolding(): boolean {
    return this.phase === 'holding';
  }

  release(): Promise<void> {
    if (this.phase === 'waiting') {
      this.withdraw(this);
      this.phase = 'sent';
      this.done.resolve();
    } else if (this.phase === 'holding') {
      this.phase = 'released';
      this.gate.resolve();
    }
    return this.done.promise;
  }

  /** A request came for this hold: it waits here until released; false when the server stops first. */
  async catchRequest(signal: AbortSignal): Promise<boolean> {
    this.phase = 'holding';
    this.came.resolve();
    if (signal.aborted) return false;
    return new Promise<boolean>((resolve) => {
      const onAbort = (): void => resolve(false);
      signal.addEventListener('abort', onAbort, { once: true });
      void this.gate.promise.then(() => {
        signal.removeEventListener('abort', onAbort);
        resolve(true);
      });
    });
  }

  /** The held request's reply has gone out (or never will: the server stopped). */
  finished(): void {
    this.phase = 'sent';
    this.done.resolve();
  }
}

/** The holds in force; several on one endpoint catch its next requests in the order they were made. */
export class HoldStore {
  private readonly waiting = new Map<string, Hold[]>();
  private readonly live = new Set<Hold>();

  hold(server: ServerName, path: string): HeldReply {
    const key = `${server} ${path}`;
    const hold = new Hold(server, path, (withdrawn) => {
      this.waiting.set(
        key,
        (this.waiting.get(key) ?? []).filter((h) => h !== withdrawn),
      );
      this.live.delete(withdrawn);
    });
    this.waiting.set(key, [...(this.waiting.get(key) ?? []), hold]);
    this.live.add(hold);
    return hold;
  }

  /**
   * Holds one request to the endpoint if a hold waits for it: resolves false when the server stopped
   * meanwhile, and the caller then sends nothing. `sent` must be called once the reply is out.
   */
  async take(
    server: ServerName,
    path: string,
    signal: AbortSignal,
  ): Promise<{ proceed: boolean; sent: () => void }> {
    const key = `${server} ${path}`;
    const [hold, ...rest] = this.waiting.get(key) ?? [];
    if (!hold) return { proceed: true, sent: () => undefined };
    this.waiting.set(key, rest);
    const sent = (): void => {
      this.live.delete(hold);
      hold.finished();
    };
    return { proceed: await hold.catchRequest(signal), sent };
  }

  /** Lets every held request go and withdraws the holds no request came for (a reset). */
  releaseAll(): void {
    for (const hold of [...this.live]) void hold.release();
  }

  /** The holds that no request has come for yet. */
  unused(): HeldReply[] {
    return [...this.waiting.values()].flat();
  }
}
