import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusTrap } from '../../platform/focus';
import { BodyLayer } from '../../platform/host';

import type { OverlayModalProps } from './overlayModalProps';

/**
 * react-native-web's Modal draws its content hidden first and shows it one effect later, which costs
 * the viewer a frame before its picture can be drawn. This layer is drawn at once above the app,
 * below the dialogs and toasts; a later overlay lies above an earlier one by document order. Escape
 * reaches the overlays through the back handlers (useBackWhileOpen). The layer is a named modal
 * dialog that takes the keyboard focus while it is open and gives it back when it closes.
 */
export function OverlayModal({ accessibilityLabel, children }: OverlayModalProps) {
  const dialog = useRef<View>(null);
  useFocusTrap(dialog, true);
  return (
    <BodyLayer zIndex={1000}>
      <View
        ref={dialog}
        style={StyleSheet.absoluteFill}
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
      >
        {children}
      </View>
    </BodyLayer>
  );
}
