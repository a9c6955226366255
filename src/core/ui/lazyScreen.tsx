import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingView } from './LoadingView';
import { BareScreen } from './Page';

/** A screen whose code loads when it is first opened; `preload` fetches it ahead (the splash, the login). */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen that is off the start road: its code loads when it is first opened, with the loading view and
 * the back arrow meanwhile. A load that fails (no network) throws to the screen's error view, and the next
 * opening or "Try again" loads anew.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      Lazy = makeLazy();
      throw error;
    }));
  const makeLazy = () => lazy(async () => ({ default: await once() }));
  let Lazy = makeLazy();
  function Screen(props: P) {
    const Current = Lazy;
    return (
      <Suspense
        fallback={
          <BareScreen testId="screen-loading">
            <LoadingView />
          </BareScreen>
        }
      >
        <Current {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
