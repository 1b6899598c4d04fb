import React from 'react';
import { Modal } from 'react-native';

import type { OverlayModalProps } from './overlayModalProps';

/**
 * A transparent modal over the full screen, under the status bar and the navigation bar alike, as
 * the app's own window draws edge to edge: the overlays lay their bottom band out above the
 * navigation bar's safe-area inset themselves. TalkBack reads the modal's own content; the name is
 * the web's dialog name.
 */
export function OverlayModal({ onRequestClose, children }: OverlayModalProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {children}
    </Modal>
  );
}
