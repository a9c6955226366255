import { useCallback, useEffect, useMemo, useRef } from 'react';
import { debugLog } from '../api/debugLog';
import { useScreen } from '../navigation/ScreenContext';
import { screenSlot, useScreenMemory, useScreenState } from '../navigation/screenState';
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
   * Runs one send unless one is under way on the screen (one press, one request): the loader meanwhile
   * unless `loader` is false, then `done` or `failed`. The outcome belongs to the screen, not to the view
   * that sent: it is reported while the screen is on its stack, also when a redraw has made that view
   * again or taken it away meanwhile, and never after the screen has gone. False when it was refused
   * because another send is under way.
   */
  send: <T>(work: () => Promise<T>, outcome: SendOutcome<T>, options?: { loader?: boolean }) => boolean;
  /** Runs an action later unless the screen has left its stack by then ("3 s later"). */
  after: (ms: number, action: () => void) => void;
  /** The screen's dialogs, for the outcome. */
  dialogs: Dialogs;
}

/** A send under way on the screen, whichever of its views started it. */
const sending = screenSlot<boolean>('a send under way');
const notSending = () => false;

/** The one road of everything a screen sends: sign-in, signing, bookings, saves, removals, uploads. */
export function useSend(): Send {
  const dialogs = useDialogs();
  const after = useScreenTimer({ outlivesView: true });
  const { navigator, key } = useScreen();
  const memory = useScreenMemory();
  const [busy] = useScreenState(sending, notSending);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    <T>(work: () => Promise<T>, outcome: SendOutcome<T>, options: { loader?: boolean } = {}) => {
      if (memory.read(sending, notSending)) return false;
      memory.write(sending, true);
      const loader = options.loader === false ? undefined : dialogs.loader();
      // Outside a navigator the view is the screen.
      const screenPresent = () => (navigator ? navigator.contains(key) : mounted.current);
      const finish = (report: () => void) => {
        memory.write(sending, false);
        loader?.close();
        if (screenPresent()) report();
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
    [dialogs, memory, navigator, key],
  );

  return useMemo(() => ({ busy, send, after, dialogs }), [busy, send, after, dialogs]);
}
