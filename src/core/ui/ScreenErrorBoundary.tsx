import type { ReactNode } from 'react';
import { useScreen } from '../navigation/ScreenContext';
import { FallbackBoundary } from './FallbackBoundary';
import { Page } from './Page';

/** What a screen that failed shows: a way back when there is a screen below, and another try. */
function ScreenFailedView({ onRetry }: { onRetry: () => void }) {
  const { navigator } = useScreen();
  return (
    <Page title="Error" testId="screen-error" back={navigator?.canPop() ?? false}>
      <div className="screen-message screen-message--column" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" className="accent-button screen-message__button" onClick={onRetry}>
          Try again
        </button>
      </div>
    </Page>
  );
}

/**
 * Around every screen of a stack: a screen that throws while it draws, or whose code cannot be loaded,
 * shows the failed view in its place instead of leaving the app blank; the screens around it go on.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <FallbackBoundary what="screen" fallback={(retry) => <ScreenFailedView onRetry={retry} />}>
      {children}
    </FallbackBoundary>
  );
}
