import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingView } from './LoadingView';

/**
 * A screen that is off the start road: its code loads when it is first opened, with the loading view
 * meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}
