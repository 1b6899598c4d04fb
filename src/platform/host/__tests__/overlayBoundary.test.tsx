/*
 * Mounts the real native host beside a plain text, shows one working overlay and one that throws,
 * and checks what stays on screen, in the store and in the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { log } from '../../log';
import { PlatformHost, showOverlay } from '../index.native';
import { overlays } from '../overlayStore';

jest.mock('../../log', () => ({ log: jest.fn() }));

function Throws(): never {
  throw new URIError('URI malformed');
}

it('an overlay that throws while drawing is logged and left out; the app and other overlays stay', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>the app</Text>
      <PlatformHost />
    </>,
  );
  act(() => {
    showOverlay(<Text>a toast</Text>);
    showOverlay(<Throws />);
  });
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.getByText('a toast')).toBeTruthy();
  // Two were added; the boundary's onError removed the throwing one, so its entry does not linger.
  expect(overlays()).toHaveLength(1);
  expect(log).toHaveBeenCalledWith('overlay failed to draw', 'URIError: URI malformed');
});
