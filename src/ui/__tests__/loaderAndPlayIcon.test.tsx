/*
 * Renders the loading overlay and the play icon and checks their flattened styles and props. The
 * loader cases vary the mode that chooses the box colour; the play icon case ties the text's
 * height to the thumbnail height passed in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { renderLoader } from '../Loader';
import { renderPlayIcon } from '../PlayIcon';

describe('renderLoader', () => {
  // Only the exact lower-case 'w' selects the plain background; undefined, an empty string, a
  // capital or another mode falls to the feed background.
  it.each([
    ['w', GLOBALS.BACKGROUND_COLOR],
    [undefined, GLOBALS.FEED_BACKGROUND_COLOR],
    ['', GLOBALS.FEED_BACKGROUND_COLOR],
    ['W', GLOBALS.FEED_BACKGROUND_COLOR],
    ['fb', GLOBALS.FEED_BACKGROUND_COLOR],
  ])('mode %p puts the 100 × 100 box on %s', (mode, color) => {
    render(renderLoader(mode));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: GLOBALS.spinner.color,
    });
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the style is put together.
    const box = StyleSheet.flatten(screen.getByTestId('loader-box').props.style);
    expect(box).toMatchObject({ width: 100, height: 100, borderRadius: 10, backgroundColor: color });
    const overlay = StyleSheet.flatten(screen.getByTestId('loader-overlay').props.style);
    expect(overlay).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 10 });
  });
});

describe('renderPlayIcon', () => {
  it('is a text exactly as high as the thumbnail holding the white play glyph', async () => {
    // The icon font loads asynchronously and updates the glyph when it is in.
    render(renderPlayIcon(200));
    // An empty async act lets pending promise callbacks and their state updates finish before the
    // tree is read.
    await act(async () => {});
    const text = screen.getByLabelText('Play video');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ height: 200, textAlign: 'center' });
    // Several nested components may carry the same name prop; findAll lists parents before
    // children, so the first is the outermost.
    const glyph = screen.UNSAFE_root.findAll((node) => node.props.name === 'play-circle-o')[0];
    expect(glyph.props).toMatchObject({ size: 50, color: '#ffffff' });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ lineHeight: 50 });
  });
});
