/*
 * Drives the crop overlay through the useOverlay hook and checks the cropper's sizes, the ad box
 * and the ways the overlay ends. Screen hands the hook's value out through the shared "current",
 * and openCrop brings the overlay up, alone or by way of the viewer. The tests then press, go back
 * or answer the wallpaper service, and read the flags and toasts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import GLOBALS from '../../../config/GLOBALS';
import { pressBack } from '../../../platform/backHandler/fake';
import { showToast } from '../../../platform/toast';
import { WallPaperManager } from '../../../platform/wallpaper';
import { useOverlay, type Overlay } from '../../overlay/useOverlay';
import { CropOverlay, type CropRecord } from '../CropOverlay';

const current = {} as { overlay: Overlay };
function Screen({ data }: { data: CropRecord[] }) {
  const overlay = useOverlay();
  // With no dependency list this runs after every commit, so "current" holds the newest overlay
  // once act returns. Read it afresh after each step; a copy kept aside would show old flags.
  useLayoutEffect(() => {
    current.overlay = overlay;
  });
  return <CropOverlay overlay={overlay} data={data} />;
}

const picture: CropRecord = { large_pic: 'http://pics/9.jpg', o_width: 4000, o_height: 3000 };
/**
 * GLOBALS is shared by the tests in this file, so the ad flags are kept here and put back after
 * each one.
 */
const saved = { AD_DISPLAY: GLOBALS.AD_DISPLAY, FB_AD: GLOBALS.FB_AD };
afterEach(() => Object.assign(GLOBALS, saved));
beforeEach(() => jest.clearAllMocks());

function openCrop(data: CropRecord[], fromViewer = false) {
  render(<Screen data={data} />);
  act(() => {
    if (fromViewer) {
      current.overlay.showModel(true, 0);
      // The third argument asks for the crop on top of the viewer, so closing it has two overlays
      // to close.
      current.overlay.showModel(false, 0, true);
    } else {
      current.overlay.showWallpaperModel(true, 0);
    }
  });
}

describe('the crop overlay', () => {
  // Fractions are dropped, not rounded: "1920.7" gives 1920 and 1080.9 gives 1080. A missing, null
  // or non-numeric size gives 0.
  it.each([
    [{ o_width: 4000, o_height: 3000 }, 4000, 3000],
    [{ o_width: '1920', o_height: 1080 }, 1920, 1080],
    [{ o_width: '1920.7', o_height: 1080.9 }, 1920, 1080],
    [{}, 0, 0],
    [{ o_width: 'wide', o_height: null }, 0, 0],
  ])('gives the cropper %j as %p × %p', (sizes, width, height) => {
    openCrop([{ large_pic: 'http://pics/1.jpg', ...sizes }]);
    expect(screen.UNSAFE_getByProps({ imageUri: 'http://pics/1.jpg' }).props).toMatchObject({
      imageWidth: width,
      imageHeight: height,
    });
  });

  it.each([
    [true, 'crop-ad-box'],
    [false, null],
  ])('with AD_DISPLAY %p shows the large ad box: %p', (adDisplay, box) => {
    // FB_AD is on in both rows, so the difference comes from AD_DISPLAY alone.
    Object.assign(GLOBALS, { AD_DISPLAY: adDisplay, FB_AD: true });
    openCrop([picture]);
    if (box) expect(screen.getByTestId('ad-fan-large')).toBeTruthy();
    else expect(screen.queryByTestId('crop-ad-box')).toBeNull();
  });

  it('on done says it is working, closes both overlays, then sets the wallpaper', async () => {
    let answer: ((error?: Error) => void) | undefined;
    (WallPaperManager.setWallpaper as jest.Mock).mockImplementationOnce((_source, done) => {
      // Keeping the service's callback lets the test look at the state between the request and its
      // answer.
      answer = done;
    });
    openCrop([picture], true);
    fireEvent.press(screen.getByLabelText('Set Wallpaper'));
    await waitFor(() => expect(WallPaperManager.setWallpaper).toHaveBeenCalled());

    // The result toast waits for the service's answer, so only the progress toast has been shown
    // yet.
    expect(jest.mocked(showToast).mock.calls).toEqual([['Progress... Wait!']]);
    expect(current.overlay).toMatchObject({ modal_status: false, wallpaper_modal_status: false });
    expect(screen.queryByTestId('crop-overlay')).toBeNull();
    // The prefix shows that the wallpaper comes from the cropper's result, not from the record's
    // own address.
    expect((WallPaperManager.setWallpaper as jest.Mock).mock.calls[0][0].uri).toMatch(/^cropped:/);

    // Calling back with no error means success. The overlay is already gone, so the result toast
    // must not depend on it.
    act(() => answer?.());
    expect(jest.mocked(showToast).mock.calls).toEqual([['Progress... Wait!'], ['Wallpaper set']]);
  });

  it.each([
    ['Close', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back press', () => act(() => void pressBack())],
  ])('%s closes the crop and the viewer with no toast', (_case, close) => {
    openCrop([picture], true);
    close();
    expect(current.overlay).toMatchObject({ modal_status: false, wallpaper_modal_status: false });
    expect(showToast).not.toHaveBeenCalled();
    expect(WallPaperManager.setWallpaper).not.toHaveBeenCalled();
  });

  it('stays closed when the index lies outside the list', () => {
    render(<Screen data={[picture]} />);
    // Index 1 of a one-record list selects no record, so the overlay draws nothing even though it
    // was asked to open.
    act(() => current.overlay.showWallpaperModel(true, 1));
    expect(screen.queryByTestId('crop-overlay')).toBeNull();
  });
});
