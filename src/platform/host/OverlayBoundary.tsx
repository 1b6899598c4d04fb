import { Component, type ReactNode } from 'react';

import { log } from '../log';

interface Props {
  /** Names the overlay in the log line. */
  name: string;
  children?: ReactNode;
  /** Called once the overlay has thrown while drawing; it then draws nothing. */
  onError?: () => void;
}

/**
 * An overlay drawn above the app stands outside every screen's boundary: one that throws while
 * drawing is logged and left out here, instead of replacing the whole app with the root's fallback.
 */
export class OverlayBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(
      `${this.props.name} failed to draw`,
      error instanceof Error ? `${error.name}: ${error.message}` : typeof error,
    );
    this.props.onError?.();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
