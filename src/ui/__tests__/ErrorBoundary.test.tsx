/*
 * Takes one boundary through the keys a, b, bad, bad and c by rerendering it in place, and checks
 * what is shown on the way. The key is also the card's name, so record and `resetKey` change
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const mounted = jest.fn();
function Card({ name }: { name: string }) {
  useEffect(() => mounted(), []);
  if (name === 'bad') throw new Error('bad record');
  return <Text>{`card ${name}`}</Text>;
}

describe('ErrorBoundary with a resetKey (a recycled list cell)', () => {
  beforeEach(() => {
    mounted.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps its children mounted when the key changes, and drops a failure when it does', () => {
    const draw = (key: string) => (
      <ErrorBoundary name="cell" resetKey={key} fallback={<Text>left out</Text>}>
        <Card name={key} />
      </ErrorBoundary>
    );
    const { rerender } = render(draw('a'));
    rerender(draw('b'));
    expect(screen.getByText('card b')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);

    rerender(draw('bad'));
    expect(screen.getByText('left out')).toBeTruthy();
    // Drawn again for the same record: still left out.
    rerender(draw('bad'));
    expect(screen.getByText('left out')).toBeTruthy();

    // The fallback is drawn once more for c, because the boundary compares keys only after an
    // update; its `setState` then draws the card before `rerender` returns.
    rerender(draw('c'));
    expect(screen.getByText('card c')).toBeTruthy();
  });
});
