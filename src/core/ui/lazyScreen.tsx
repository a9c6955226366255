import { lazy, Suspense, type ComponentType } from 'react';
import { loadOnce } from '../loadOnce';
import { LoadingView } from './LoadingView';
import { BareScreen } from './Page';

/** A screen whose code loads when it is first opened; `preload` fetches it ahead (the splash, the login). */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen that is off the start road, or a heavy part of one (the note editor): its code loads when it is
 * first drawn. Meanwhile a screen shows the loading view with its back arrow, and a part the loading view
 * alone, under its screen's title bar. A load that fails (no network) throws to the screen's error view,
 * and the next opening or "Try again" loads anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  kind: 'screen' | 'part' = 'screen',
): LazyScreen<P> {
  const once = loadOnce(load);
  // React keeps a lazy component's failure for good: a failed load gets a fresh one for the next try.
  const makeLazy = () =>
    lazy(() =>
      once().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  function Screen(props: P) {
    const Current = Lazy;
    return (
      <Suspense
        fallback={
          kind === 'part' ? (
            <LoadingView />
          ) : (
            <BareScreen testId="screen-loading">
              <LoadingView />
            </BareScreen>
          )
        }
      >
        <Current {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
