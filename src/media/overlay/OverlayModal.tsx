import React from 'react';
import { Modal } from 'react-native';

import type { OverlayModalProps } from './overlayModalProps';

/** A transparent modal over the full screen, status bar included. */
export function OverlayModal({ onRequestClose, children }: OverlayModalProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
