import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../platform/log';

interface Props {
  /** Names the failed part in the log line. */
  name: string;
  children?: ReactNode;
  /** Drawn instead of the children once they have thrown; nothing by default. */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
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
