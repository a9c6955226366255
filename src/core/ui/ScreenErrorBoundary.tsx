import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../api/debugLog';
import { useScreen } from '../navigation/ScreenContext';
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
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`screen failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailedView onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
