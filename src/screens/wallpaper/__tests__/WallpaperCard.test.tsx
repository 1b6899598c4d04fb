/*
 * Renders a single card and drives it through its accessibility labels and test ids, checking what
 * presses, load events and a changed record do to the callbacks, the download call and the
 * placeholder. Most cases go through `draw`, which returns fresh callback mocks; the two that swap
 * the record call `render` themselves because they need its `rerender`. `downloadPicture` is one
 * mock shared by all cases, so its recorded calls are cleared before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { downloadPicture } from '../../../platform/files';
import { WallpaperCard } from '../WallpaperCard';

import type { WallpaperRecord } from '../../../service/records';

/**
 * The small and the large address differ, so a case can tell which one the card used. `ind` is 0,
 * the falsy position that a plain truthiness check would lose.
 */
const record: WallpaperRecord = {
  id: 'w7',
  ind: 0,
  pic: 'http://pics/w7-small.jpg',
  width: 400,
  height: 600,
  large_pic: 'http://pics/w7.jpg',
  o_width: 1080,
  o_height: 1920,
};

// Without this, a download recorded by an earlier case could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => jest.clearAllMocks());

function draw(data: WallpaperRecord = record) {
  const showModel = jest.fn();
  const showWallpaperModel = jest.fn();
  render(<WallpaperCard data={data} showModel={showModel} showWallpaperModel={showWallpaperModel} />);
  return { showModel, showWallpaperModel };
}

describe('WallpaperCard', () => {
  it('opens the viewer and the crop overlay on its own ind, 0 included', () => {
    const { showModel, showWallpaperModel } = draw();
    fireEvent.press(screen.getByLabelText('Wallpaper w7'));
    expect(showModel).toHaveBeenCalledWith(true, 0);
    fireEvent.press(screen.getByLabelText('Set Wallpaper'));
    expect(showWallpaperModel).toHaveBeenCalledWith(true, 0);
  });

  it('downloads the full-size picture under its id', () => {
    draw();
    fireEvent.press(screen.getByLabelText('Download'));
    // The picture comes from `large_pic`, not `pic`, and the file name is built from the id: w7
    // gives w7.jpg. Further options in the call are ignored by `objectContaining`.
    expect(downloadPicture).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://pics/w7.jpg', fileName: 'w7.jpg' }),
    );
  });

  it('keeps the placeholder over the thumbnail until the thumbnail has loaded', () => {
    draw();
    const placeholder = StyleSheet.flatten(screen.getByTestId('wallpaper-placeholder').props.style);
    const thumbnail = screen.getByTestId('wallpaper-thumbnail');
    // The height is compared with the thumbnail's own style, so the case holds for whatever window
    // width the test environment reports.
    expect(placeholder).toMatchObject({
      height: StyleSheet.flatten(thumbnail.props.style).height,
      zIndex: 10,
    });
    // No picture is really fetched here, so the load event has to be fired by hand.
    fireEvent(thumbnail, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: record.pic, width: 400, height: 600 } },
    });
    expect(screen.queryByTestId('wallpaper-placeholder')).toBeNull();
  });

  it("shows the placeholder again when handed another record, until that record's picture has loaded", () => {
    const showModel = jest.fn();
    const { rerender } = render(
      <WallpaperCard data={record} showModel={showModel} showWallpaperModel={jest.fn()} />,
    );
    // Looks the thumbnail up afresh on each call, so after the rerender the event goes to the
    // element then on screen.
    const load = (url: string) =>
      fireEvent(screen.getByTestId('wallpaper-thumbnail'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url, width: 400, height: 600 } },
      });
    load(record.pic as string);
    expect(screen.queryByTestId('wallpaper-placeholder')).toBeNull();

    // A recycled cell: the same card, a new record.
    const next = { ...record, id: 'w8', ind: 1, pic: 'http://pics/w8-small.jpg' };
    // `rerender` keeps the mounted card and its state. A second `render` would start with the
    // placeholder anyway and prove nothing about recycling.
    rerender(<WallpaperCard data={next} showModel={showModel} showWallpaperModel={jest.fn()} />);
    expect(screen.getByTestId('wallpaper-placeholder')).toBeTruthy();
    expect(screen.getByTestId('wallpaper-thumbnail').props.source).toEqual([{ uri: next.pic }]);
    fireEvent.press(screen.getByLabelText('Wallpaper w8'));
    expect(showModel).toHaveBeenLastCalledWith(true, 1);
    load(next.pic);
    expect(screen.queryByTestId('wallpaper-placeholder')).toBeNull();
  });

  it('acts on the record it shows after being handed another one: open, Set Wallpaper and Download', () => {
    const showModel = jest.fn();
    const showWallpaperModel = jest.fn();
    const { rerender } = render(
      <WallpaperCard data={record} showModel={showModel} showWallpaperModel={showWallpaperModel} />,
    );
    const next = {
      ...record,
      id: 'w9',
      ind: 5,
      large_pic: 'http://pics/w9.jpg',
      pic: 'http://pics/w9-small.jpg',
    };
    // Id, `ind` and both addresses have changed, so a handler still holding the first record would
    // report position 0 or w7.jpg.
    rerender(<WallpaperCard data={next} showModel={showModel} showWallpaperModel={showWallpaperModel} />);
    fireEvent.press(screen.getByLabelText('Wallpaper w9'));
    fireEvent.press(screen.getByLabelText('Set Wallpaper'));
    fireEvent.press(screen.getByLabelText('Download'));
    expect(showModel).toHaveBeenLastCalledWith(true, 5);
    expect(showWallpaperModel).toHaveBeenLastCalledWith(true, 5);
    expect(downloadPicture).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'http://pics/w9.jpg', fileName: 'w9.jpg' }),
    );
  });

  it('draws nothing for a wallpaper without a positive size', () => {
    draw({ ...record, width: 0 });
    expect(screen.queryByLabelText('Wallpaper w7')).toBeNull();
  });

  it.each([
    'file:///data/data/com.zerbanova.fans/databases/x',
    'content://media/external/images/1',
    'ReactNativeBlobUtil-file:///sdcard/x.jpg',
    'data:image/png;base64,QUJD',
    'blob:http://127.0.0.1/1',
  ])('loads no thumbnail from %j and keeps the placeholder', (pic) => {
    draw({ ...record, pic });
    // The thumbnail stays mounted with an empty source list, so there is nothing to load and no
    // event that would lift the placeholder.
    expect(screen.getByTestId('wallpaper-thumbnail').props.source).toEqual([]);
    expect(screen.getByTestId('wallpaper-placeholder')).toBeTruthy();
  });
});
