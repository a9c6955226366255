import { lazy, Suspense } from 'react';
import { LoadingView } from '../core/ui/LoadingView';

const LazyDashbroad = lazy(() => import('../dashboard/Dashbroad').then((m) => ({ default: m.Dashbroad })));

/** The home screen, loaded when it is first opened: it is off the start road. */
export function DashbroadScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyDashbroad />
    </Suspense>
  );
}
