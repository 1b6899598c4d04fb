import React, { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backHandler';
import { useFocusTrap } from '../focus';
import { TouchTarget, touchSlop } from '../touchTarget';

import type { AlertButton } from './types';

export interface AlertDialogProps {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /** Closes the dialog; the button's own action runs after. */
  onClose: () => void;
  onDismiss?: () => void;
}

// A button is its text (about 17 high) with 10 above and below.
const BUTTON_SLOP = touchSlop(44, 37);

/** A modal dialog drawn in the page, with the buttons in the order given and Android's rules. */
export const AlertDialog = memo(function AlertDialog({
  title,
  message,
  buttons,
  cancelable,
  onClose,
  onDismiss,
}: AlertDialogProps) {
  const dismiss = React.useCallback(() => {
    if (!cancelable) return;
    onClose();
    onDismiss?.();
  }, [cancelable, onClose, onDismiss]);

  // While the dialog is up it owns the back button: a cancelable dialog closes, any other stays.
  useEffect(
    () =>
      addBackHandler(() => {
        dismiss();
        return true;
      }),
    [dismiss],
  );

  // The dialog has the keyboard until it closes, then gives it back to what had it.
  const dialog = useRef<View>(null);
  useFocusTrap(dialog, true);

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        testID="alert-backdrop"
        accessible={false}
        // A tap on the shade is the whole of it: the web's pressable would make it a tab stop too.
        tabIndex={-1}
      />
      <View ref={dialog} style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={title}>
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              style={styles.button}
              hitSlop={BUTTON_SLOP}
              onPress={() => {
                onClose();
                button.onPress?.();
              }}
            >
              <TouchTarget />
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#555555', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#5a2480' },
  cancelText: { color: '#757575' },
});
