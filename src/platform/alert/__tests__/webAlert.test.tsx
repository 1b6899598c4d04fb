/*
 * Drives showAlert's web version through a real PlatformHost and reads the result off the rendered
 * screen. Each test opens a dialog, closes it by a button or the fake back press, then checks what
 * is left on the screen and which callbacks ran. The host has to be mounted first, since the
 * dialog appears inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pressBack } from '../../backHandler/fake';
import { PlatformHost } from '../../host';
import { showAlert } from '../index.web';

// The in-page dialog that the web build shows for alerts, drawn through the overlay host.
describe('web alert dialog', () => {
  const cancel = jest.fn();
  const yes = jest.fn();
  const dismissed = jest.fn();

  beforeEach(() => {
    // The mocks are shared by the whole suite, so their counts must return to zero for
    // toHaveBeenCalledTimes to hold.
    [cancel, yes, dismissed].forEach((fn) => fn.mockClear());
    render(<PlatformHost />);
  });

  const open = (cancelable?: boolean) =>
    act(() =>
      showAlert(
        'Quillory',
        'Are you sure you want to exit?',
        [
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'Yes', onPress: yes },
        ],
        { cancelable, onDismiss: dismissed },
      ),
    );

  it('shows the title, the message and the buttons in order; a button closes it and runs its action', () => {
    open(false);
    expect(screen.getByText('Quillory')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Yes']);
    fireEvent.press(screen.getByLabelText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Quillory')).toBeNull();
  });

  it.each([
    ['not cancelable', false, true, 0],
    ['cancelable', true, false, 1],
  ])('%s: back and a tap outside', (_case, cancelable, staysOpen, dismissCalls) => {
    open(cancelable);
    act(() => {
      expect(pressBack()).toBe(true); // the dialog owns back while it is up
    });
    expect(screen.queryByText('Quillory') !== null).toBe(staysOpen);
    if (staysOpen) {
      // The query includes elements hidden from accessibility, so the backdrop is found even when
      // it is kept from screen readers.
      fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
      expect(screen.getByText('Quillory')).toBeTruthy();
    }
    // A back press that closes the cancelable dialog reports one dismissal; the other row ignores
    // both back and the tap, so it reports none.
    expect(dismissed).toHaveBeenCalledTimes(dismissCalls);
    expect(cancel).not.toHaveBeenCalled();
    // The dialog that stayed open must be closed by a button before the last check, and after the
    // one that cancel has not run.
    if (staysOpen) fireEvent.press(screen.getByLabelText('Cancel'));
    expect(pressBack()).toBe(false); // its back handler is gone with it
  });

  it('shows a lone OK when no button is given', () => {
    act(() => showAlert('Note', '', []));
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Note')).toBeNull();
  });
});
