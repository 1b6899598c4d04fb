import type { ReactNode } from 'react';

export interface OverlayModalProps {
  /** The hardware back button while the overlay is shown. */
  onRequestClose: () => void;
  children: ReactNode;
}
