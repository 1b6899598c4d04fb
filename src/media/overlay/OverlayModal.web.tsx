import React from 'react';

import { BodyLayer } from '../../platform/host';

import type { OverlayModalProps } from './overlayModalProps';

/**
 * react-native-web's Modal draws its content hidden first and shows it one effect later, which costs
 * the viewer a frame before its picture can be drawn. This layer is drawn at once above the app,
 * below the dialogs and toasts; a later overlay lies above an earlier one by document order. Escape
 * reaches the overlays through the back handlers (useBackWhileOpen).
 */
export function OverlayModal({ children }: OverlayModalProps) {
  return (
    <BodyLayer zIndex={1000} role="dialog" aria-modal>
      {children}
    </BodyLayer>
  );
}
