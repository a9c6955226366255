import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingView } from './LoadingView';

/** A screen whose code loads when it is first opened; `preload` fetches it ahead (the splash, the login). */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen that is off the start road: its code loads when it is first opened, with the loading view
 * meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  const Lazy = lazy(async () => ({ default: await once() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
