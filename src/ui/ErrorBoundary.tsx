import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../platform/log';

interface Props {
  /** Names the failed part in the log line. */
  name: string;
  children?: ReactNode;
  /** Drawn instead of the children once they have thrown; nothing by default. */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
  /**
   * A failure holds only while this stays the same: a recycled list cell passes its record's key, so
   * the next record is drawn afresh without the cell being unmounted.
   */
  resetKey?: string;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a view that throws while drawing from unmounting everything above it: the failure is
 * logged once and the fallback is drawn in its place until `retry` is called.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`${this.props.name} failed to draw`, describe(error), info.componentStack ?? '');
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : (fallback ?? null);
  }
}

function describe(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return typeof error === 'string' ? error : Object.prototype.toString.call(error);
  } catch {
    return 'unreadable error';
  }
}
