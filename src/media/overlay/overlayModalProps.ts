import type { ReactNode } from 'react';

export interface OverlayModalProps {
  /** The hardware back button while the overlay is shown. */
  onRequestClose: () => void;
  /** What the overlay is called for screen readers. */
  accessibilityLabel: string;
  children: ReactNode;
}
