/*
 * Draws the alert as an AlertDialog in the overlay host, which the dialog's own close callback
 * takes down.
 */
import React from 'react';

import { AlertDialog } from './AlertDialog';
import { showOverlay } from '../host';

import type { AlertButton, ShowAlert } from './types';

// Android shows a lone "OK" when no button is given.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const showAlert: ShowAlert = (title, message, buttons, options = {}) => {
  // onClose reads this variable when it runs, so it finds the remover that showOverlay returns
  // afterwards.
  let dismiss: () => void = () => {};
  dismiss = showOverlay(
    <AlertDialog
      title={title}
      message={message}
      buttons={buttons.length > 0 ? buttons : DEFAULT_BUTTONS}
      cancelable={options.cancelable === true}
      onClose={() => dismiss()}
      onDismiss={options.onDismiss}
    />,
  );
};
