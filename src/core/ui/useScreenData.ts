import { useEffect, useRef, useState, type DependencyList } from 'react';
import { useDrawn, type DrawnOptions } from '../navigation/useDrawn';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly data: T };

export interface ScreenData<T> {
  state: LoadState<T>;
  redraw: () => void;
}

/**
 * A view's request: made when the view is made and each time `deps` change, never per render. Only the
 * newest request's outcome is applied, and nothing after the view has gone.
 */
export function useRequest<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const latestLoad = useRef(load);
  const sequence = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const mine = ++sequence.current;
    const current = () => mounted.current && mine === sequence.current;
    // A new draw shows the loading view again until its own request is answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState({ kind: 'loading' });
    latestLoad.current().then(
      (data) => {
        if (current()) setState({ kind: 'ready', data });
      },
      (error: unknown) => {
        if (current()) setState({ kind: 'failed', error });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the request depends on
  }, deps);

  return state;
}

/**
 * A data screen's request: made once each time the screen is drawn (and when `deps` change), never per
 * render; `options` say what counts as a draw. Only the newest request's outcome is applied, and nothing after the screen has gone.
 */
export function useScreenData<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options?: DrawnOptions,
): ScreenData<T> {
  const { tick, redraw } = useDrawn(options);
  const state = useRequest(load, [tick, ...deps]);
  return { state, redraw };
}
