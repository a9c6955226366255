import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../api/debugLog';
import { useScreenTimer } from '../navigation/useDrawn';
import { useDialogs, type Dialogs } from './dialogs/useDialogs';

export interface SendOutcome<T> {
  done(value: T): void;
  failed(error: unknown): void;
}

export interface Send {
  /** True from the press until the answer; the buttons that send are disabled meanwhile. */
  busy: boolean;
  /**
   * Runs one send unless one is under way (one press, one request): the loader meanwhile unless `loader`
   * is false, then `done` or `failed`, never after the screen has gone. False when it was refused because
   * another send is under way.
   */
  send: <T>(work: () => Promise<T>, outcome: SendOutcome<T>, options?: { loader?: boolean }) => boolean;
  /** Runs an action later unless the screen has left its stack by then ("3 s later"). */
  after: (ms: number, action: () => void) => void;
  /** The screen's dialogs, for the outcome. */
  dialogs: Dialogs;
}

/** The one road of everything a screen sends: sign-in, signing, bookings, saves, removals, uploads. */
export function useSend(): Send {
  const dialogs = useDialogs();
  const after = useScreenTimer();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    <T>(work: () => Promise<T>, outcome: SendOutcome<T>, options: { loader?: boolean } = {}) => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setBusy(true);
      const loader = options.loader === false ? undefined : dialogs.loader();
      const finish = (report: () => void) => {
        inFlight.current = false;
        loader?.close();
        if (!mounted.current) return;
        setBusy(false);
        report();
      };
      let running: Promise<T>;
      try {
        running = work();
      } catch (error) {
        running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      running.then(
        (value) => finish(() => outcome.done(value)),
        (error: unknown) => {
          debugLog(`send failed: ${String(error)}`);
          finish(() => outcome.failed(error));
        },
      );
      return true;
    },
    [dialogs],
  );

  return useMemo(() => ({ busy, send, after, dialogs }), [busy, send, after, dialogs]);
}
