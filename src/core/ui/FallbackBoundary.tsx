import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../api/debugLog';

interface FallbackBoundaryProps {
  /** What failed, for the log line ("screen", "dialog"). */
  what: string;
  /** Drawn in place of the children once they have thrown; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

/** A part that throws while it draws is replaced by its fallback, and the rest of the app goes on. */
export class FallbackBoundary extends Component<FallbackBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.what} failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly reset = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
