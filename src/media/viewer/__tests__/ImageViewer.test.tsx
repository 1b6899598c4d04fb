/*
 * Exercises the viewer inside a small host screen that owns a real `useOverlay`, so opening,
 * hand-over and closing run through the actual state transitions. The host publishes its overlay
 * object in `current`; the tests call its operations inside `act`, press the buttons and then
 * check the drawn elements, the overlay flags or the mocked platform calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useLayoutEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import GLOBALS from '../../../config/GLOBALS';
import { addBackHandler } from '../../../platform/backHandler';
import { pressBack } from '../../../platform/backHandler/fake';
import { fetchBase64, downloadPicture } from '../../../platform/files';
import { shareText } from '../../../platform/share';
import { useOverlay, type Overlay } from '../../overlay/useOverlay';
import { ImageViewer, type ViewerRecord } from '../ImageViewer';

/**
 * The last record has no picture, so sharing it on a feed can only send text.
 */
const records: ViewerRecord[] = [
  { id: 10, large_pic: 'http://pics/10.jpg', message: 'first post' },
  { id: 11, large_pic: 'http://pics/11.jpg', message: 'second post' },
  { id: 12, message: 'a text post' },
];

const current = {} as { overlay: Overlay };
function Screen({ data, onWallpaperGrid }: { data: ViewerRecord[]; onWallpaperGrid: boolean }) {
  const overlay = useOverlay();
  // Without a dependency list this runs after every render of the host. Each state change makes a
  // new overlay object, and an older one would still show the old flags.
  useLayoutEffect(() => {
    current.overlay = overlay;
  });
  return <ImageViewer overlay={overlay} data={data} onWallpaperGrid={onWallpaperGrid} />;
}

/**
 * GLOBALS is one mutable object shared by all the tests; restoring it keeps the ad flags of one
 * case out of the next.
 */
const saved = { AD_DISPLAY: GLOBALS.AD_DISPLAY, FB_AD: GLOBALS.FB_AD };
afterEach(() => Object.assign(GLOBALS, saved));
beforeEach(() => jest.clearAllMocks());

/**
 * The host must be rendered first, because `current.overlay` is only set once it has mounted.
 */
function open(index: number, data = records, onWallpaperGrid = true) {
  render(<Screen data={data} onWallpaperGrid={onWallpaperGrid} />);
  act(() => current.overlay.showModel(true, index));
}

const heightOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).height;

describe('the image viewer', () => {
  // Index 0 matters here: a truthiness check on the index would take it for a missing one.
  it('opens on index 0 with its four buttons and an ad box', () => {
    open(0);
    for (const label of ['Set Wallpaper', 'Download', 'Share', 'Close']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('viewer-ad-box')).toBeTruthy();
    expect(screen.getByTestId('viewer-picture').props.source).toEqual([{ uri: 'http://pics/10.jpg' }]);
  });

  // FB_AD matters only while ads are shown, so both rows without ads expect the same 70.
  it.each([
    [true, true, 120, 'ad-fan-standard'],
    [true, false, 150, 'ad-admob-smartBanner'],
    [false, false, 70, null],
    [false, true, 70, null],
  ])(
    'with AD_DISPLAY %p and FB_AD %p gives the picture the window height less %p',
    (adDisplay, fbAd, less, ad) => {
      // Set before rendering, since the viewer reads these values as it renders and a later change
      // would not trigger a new render.
      Object.assign(GLOBALS, { AD_DISPLAY: adDisplay, FB_AD: fbAd });
      open(1);
      expect(heightOf('viewer-zoom-area')).toBe(Dimensions.get('window').height - less);
      if (ad) expect(screen.getByTestId(ad)).toBeTruthy();
      else expect(screen.queryByTestId('viewer-ad-box')).toBeNull();
    },
  );

  // The flag is set although no record holds position 5; the missing record alone keeps the viewer
  // closed.
  it('stays closed when the index lies outside the list', () => {
    open(5);
    expect(current.overlay.modal_status).toBe(true);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('downloads the shown picture under its id', () => {
    open(1);
    fireEvent.press(screen.getByLabelText('Download'));
    expect(downloadPicture).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://pics/11.jpg', fileName: '11.jpg' }),
    );
  });

  it('shares only the picture on the wallpaper grid and the whole post on a feed', () => {
    open(1, records, true);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(fetchBase64).toHaveBeenCalledWith('http://pics/11.jpg', expect.anything());
    // Unmounted so that only the second host writes to `current`.
    screen.unmount();

    open(2, records, false);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(shareText).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^a text post - /) }),
    );
  });

  it('hands over to the crop overlay, keeping the viewer open beneath it', () => {
    open(1);
    fireEvent.press(screen.getByLabelText('Set Wallpaper'));
    // The index is still 1 although the button passes 0, and the viewer's flag is true although it
    // passes false.
    expect(current.overlay).toMatchObject({
      modal_status: true,
      wallpaper_modal_status: true,
      selcted_index: 1,
    });
  });

  it('takes the back press from the screen while open, and closes on Close', () => {
    const screenBack = jest.fn(() => true);
    function WithScreenBack() {
      // The screen registers its handler on mounting, before the viewer opens and adds its own;
      // the first press must stop at the viewer's.
      useEffect(() => addBackHandler(screenBack), []);
      return <Screen data={records} onWallpaperGrid />;
    }
    render(<WithScreenBack />);
    act(() => current.overlay.showModel(true, 0));
    act(() => {
      pressBack();
    });
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    act(() => current.overlay.showModel(true, 0));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    act(() => {
      pressBack();
    });
    // Exactly one call: the press made while the viewer was open did not get here, and the one
    // after closing did, so the viewer's handler is gone by then.
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
