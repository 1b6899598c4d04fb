/*
 * Pins the exact names that the screen-view functions build from the mode held in GLOBALS. Each
 * row sets a mode, calls one function and compares the whole result, so the separators count as
 * much as the words.
 */
import GLOBALS from '../../config/GLOBALS';
import { aboutView, directoryView, privacyView, startupView, tabPressView, videoView } from '../screenViews';

type Mode = { CELEBRITY_URL: string; APP_API_URL: string; SELECTED_CELEBRITY_URL: string };

const featured: Mode = {
  CELEBRITY_URL: 'zerbanova',
  APP_API_URL: 'all',
  SELECTED_CELEBRITY_URL: 'zerbanova',
};
/**
 * A blank selection keeps its place in a tab or directory name, which leaves two hyphens together,
 * as in 'zerbanova--Facebook'.
 */
const featuredNoMatch: Mode = { ...featured, SELECTED_CELEBRITY_URL: '' };
const directory: Mode = { CELEBRITY_URL: '', APP_API_URL: 'all', SELECTED_CELEBRITY_URL: '' };
const directoryChosen: Mode = { ...directory, SELECTED_CELEBRITY_URL: 'Mira-Quell' };

describe('screen-view names', () => {
  it.each([
    ['start-up', featured, () => startupView(), 'zerbanova-Wallpaper'],
    ['start-up', directory, () => startupView(), null],
    ['tab press', featured, () => tabPressView('Facebook'), 'zerbanova-zerbanova-Facebook'],
    ['tab press', featuredNoMatch, () => tabPressView('Facebook'), 'zerbanova--Facebook'],
    ['tab press', directory, () => tabPressView('Wallpaper'), 'all--Wallpaper'],
    ['tab press', directoryChosen, () => tabPressView('FanFacebook'), 'all-Mira-Quell-FanFacebook'],
    ['directory', featured, () => directoryView(), 'zerbanova-zerbanova-celebrity'],
    ['directory', featuredNoMatch, () => directoryView(), 'zerbanova--celebrity'],
    ['directory', directoryChosen, () => directoryView(), 'all-celebrity'],
    ['About', featured, () => aboutView(), 'all-About'],
    ['About', directory, () => aboutView(), 'all-About'],
    ['Privacy', featured, () => privacyView(), 'all-Privacy'],
    ['video', featured, () => videoView('dQw4w9WgXcQ'), 'all-Video-dQw4w9WgXcQ'],
    ['video', directoryChosen, () => videoView('a-b_C'), 'all-Video-a-b_C'],
  ])('%s with %j is %j', (_screen, mode, name, expected) => {
    // Every mode sets all three fields, so no row depends on what the previous one left. The name
    // is built by the call below, after this assignment.
    Object.assign(GLOBALS, mode);
    expect(name()).toBe(expected);
  });
});
