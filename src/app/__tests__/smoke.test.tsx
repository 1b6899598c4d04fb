/*
 * Draws the whole app once and expects the text "Zerbanova".
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppRoot from '../AppRoot';

it('renders', () => {
  render(<AppRoot />);
  expect(screen.getByText('Zerbanova')).toBeTruthy();
});
