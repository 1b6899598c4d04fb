/*
 * Checks PostCard for picture, video and text posts, then the ads and the carousel around a card.
 * draw renders one card and returns the two viewer callbacks as mocks. It uses position 3 unless
 * told otherwise, a row with neither carousel nor ad, so the buttons found belong to the post
 * itself. Settings in GLOBALS and the mocked log and player are shared, which is why they are set
 * up again before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PROMO_TITLE } from '../../../ads/PromoCarousel';
import GLOBALS from '../../../config/GLOBALS';
import { MediaActions } from '../../../media/actions/MediaActions';
import { log } from '../../../platform/log';
import { openStandalonePlayer } from '../../../platform/youtube';
import { PostCard } from '../PostCard';
import { banner } from './fixtures';

import type { BannerRecord, PostRecord } from '../../../service/records';

/**
 * Both size pairs have the same 2 : 1 proportion, 800 × 400 and 1600 × 800. The time is counted
 * back from now, so the post is two hours old whenever the test runs.
 */
const picturePost: PostRecord = {
  id: 41,
  message: '<p>Backstage <b>tonight</b></p>',
  time: new Date(Date.now() - 2 * 3600_000).toISOString(),
  pic: 'https://cdn.example/41.jpg',
  large_pic: 'https://cdn.example/41-large.jpg',
  width: 800,
  height: 400,
  o_width: 1600,
  o_height: 800,
};
/**
 * Differs from the picture post by id and video alone, so any change in how it behaves comes from
 * the video field.
 */
const videoPost: PostRecord = { ...picturePost, id: 42, video: 'dQw4w9WgXcQ' };
/**
 * Has no picture address at all, and a fixed time so that the drawn date can be predicted.
 */
const textPost: PostRecord = {
  id: 43,
  message: 'Just words',
  time: '2020-01-05T10:00:00Z',
  o_width: 0,
  o_height: 0,
};

function draw(data: PostRecord, index = 3) {
  const showModel = jest.fn();
  const showWallpaperModel = jest.fn();
  render(
    <PostCard data={data} index={index} showModel={showModel} showWallpaperModel={showWallpaperModel} />,
  );
  return { showModel, showWallpaperModel };
}

/**
 * Keeps the order in which the buttons are drawn, so comparing the whole list also catches a
 * button that is extra or out of place.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  // Fixes the window at 400 wide, which the expected picture size below depends on.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  GLOBALS.BANNER = [];
  GLOBALS.AD_DISPLAY = true;
  GLOBALS.YOUTUBE_API_KEY = 'k'.repeat(39);
  jest.mocked(log).mockClear();
  jest.mocked(openStandalonePlayer).mockClear();
});
// Puts back the spied methods, such as Dimensions.get and the media actions, so that a replacement
// made in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('picture post', () => {
  it('draws the picture in proportion with three buttons that act on this post', () => {
    const share = jest.spyOn(MediaActions, 'share').mockImplementation(() => undefined);
    const download = jest.spyOn(MediaActions, 'download').mockImplementation(() => undefined);
    const { showModel, showWallpaperModel } = draw(picturePost);

    const picture = screen.getByLabelText('Picture of post 41');
    expect(screen.getByText(/Backstage/)).toBeTruthy();
    // The picture is a button too: it opens the viewer.
    expect(buttonLabels()).toEqual(['Picture of post 41', 'Set Wallpaper', 'Share', 'Download']);

    fireEvent.press(picture);
    // The second argument is the card's position in the feed, here the default 3, not the post's
    // id 41.
    expect(showModel).toHaveBeenCalledWith(true, 3);
    fireEvent.press(screen.getByLabelText('Set Wallpaper'));
    expect(showWallpaperModel).toHaveBeenCalledWith(true, 3);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith(picturePost);
    fireEvent.press(screen.getByLabelText('Download'));
    expect(download).toHaveBeenCalledWith(picturePost);
  });

  it('an 800 × 400 picture on a 400-wide window is drawn 380 × 190', () => {
    draw(picturePost);
    const box = screen.getByTestId('card-picture');
    // The width is the window's 400 less 20, and the height follows the proportion: 380 × 400 /
    // 800 = 190.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 380, height: 190, borderRadius: 3 });
  });
});

describe('video post', () => {
  it('draws the play mark; a tap plays the video instead of opening the viewer', async () => {
    const { showModel } = draw(videoPost);
    fireEvent.press(screen.getByLabelText('Play video dQw4w9WgXcQ'));
    expect(openStandalonePlayer).toHaveBeenCalledWith('dQw4w9WgXcQ', GLOBALS.YOUTUBE_API_KEY);
    expect(showModel).not.toHaveBeenCalled();
    // The exit line is logged after the player's promise settles, so it has to be waited for.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Standalone Player Exited'));
    expect(log).toHaveBeenCalledWith('dQw4w9WgXcQ');
    expect(buttonLabels()).toContain('Set Wallpaper');
  });

  it('a player that fails is only logged as an error', async () => {
    const failure = new Error('no player');
    // Rejects the next call alone; later calls get the mock's usual answer.
    jest.mocked(openStandalonePlayer).mockRejectedValueOnce(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(videoPost);
    fireEvent.press(screen.getByLabelText('Play video dQw4w9WgXcQ'));
    // Waiting for the error first matters: checked any earlier, the missing exit line would prove
    // nothing.
    await waitFor(() => expect(error).toHaveBeenCalledWith(failure));
    expect(log).not.toHaveBeenCalledWith('Standalone Player Exited');
  });
});

describe('text post', () => {
  // None of the three has a usable picture address, and a video id alone does not make up for it.
  // Without a picture the card has no play, wallpaper or download button.
  it.each([
    ['a text post', textPost],
    ['a video without a picture', { ...textPost, video: 'abc' }],
    ['an empty picture address', { ...textPost, pic: '' }],
  ])('%s shows its text, its time and only Share', (_case, post) => {
    draw(post);
    expect(screen.getByText('Just words')).toBeTruthy();
    // The hour is worked out in the machine's own time zone, so the test is not tied to one: in
    // UTC it expects "05 Jan 10:00". The day is fixed, which holds from UTC-10 to UTC+13.
    expect(
      screen.getByText('05 Jan ' + new Date('2020-01-05T10:00:00Z').toTimeString().slice(0, 5)),
    ).toBeTruthy();
    expect(buttonLabels()).toEqual(['Share']);
  });

  it('an empty message and an unreadable time draw no text and no "Invalid Date"', () => {
    draw({ id: 44, message: '', time: 'soon-ish', o_width: 0, o_height: 0 });
    // A time that cannot be parsed is drawn as it came.
    expect(screen.getByText('soon-ish')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});

describe('feed extras', () => {
  it('a feed of 13 carries ads after positions 0, 6 and 12 only, and logs each', () => {
    // Ids equal positions here, so the ids collected below can be read as places in the feed.
    const posts = Array.from({ length: 13 }, (_, i) => ({ ...textPost, id: i }));
    render(
      <View>
        {posts.map((post, index) => (
          <PostCard
            key={post.id}
            data={post}
            index={index}
            showModel={jest.fn()}
            showWallpaperModel={jest.fn()}
          />
        ))}
      </View>,
    );
    // Searches inside each card, by a prefix that the ads of both networks share.
    const withAd = posts
      .filter((post) => within(screen.getByTestId(`post-${post.id}`)).queryByTestId(/^ad-/) !== null)
      .map((post) => post.id);
    expect(withAd).toEqual([0, 6, 12]);
    expect(jest.mocked(log).mock.calls.filter(([line]) => line === 'add display')).toHaveLength(3);
  });

  it('a row drawn again chooses the network afresh and logs its ad again', () => {
    GLOBALS.FB_AD = false;
    // Each call passes a new showModel. A changed prop makes even a memoised card draw again,
    // which the second half of the test relies on.
    const card = (showModel: () => void) => (
      <PostCard data={textPost} index={6} showModel={showModel} showWallpaperModel={jest.fn()} />
    );
    try {
      const { rerender } = render(card(jest.fn()));
      expect(screen.getByTestId('ad-admob-smartBanner')).toBeTruthy();
      GLOBALS.FB_AD = true;
      rerender(card(jest.fn()));
      expect(screen.getByTestId('ad-fan-rectangle')).toBeTruthy();
      expect(jest.mocked(log).mock.calls.filter(([line]) => line === 'add display')).toHaveLength(2);
    } finally {
      // beforeEach does not reset this switch, so it is put back here even if the test fails.
      GLOBALS.FB_AD = false;
    }
  });

  it('with ads off no card carries one', () => {
    GLOBALS.AD_DISPLAY = false;
    // Position 0 would carry an ad with ads on, so its absence comes from the switch.
    draw(textPost, 0);
    expect(screen.queryByTestId(/^ad-/)).toBeNull();
  });

  // The block depends on there being banner records, not on their flag: a single record with
  // banner 0 still brings it up on the first card.
  it.each([
    ['first card with banners', 0, [banner], true],
    ['first card, banners with none flagged', 0, [{ ...banner, banner: 0 }], true],
    ['first card without banners', 0, [], false],
    ['second card', 1, [banner], false],
  ])('%s: carousel block %p', (_case, index, records, shown) => {
    GLOBALS.BANNER = records as BannerRecord[];
    draw(picturePost, index as number);
    expect(screen.queryByText(PROMO_TITLE) !== null).toBe(shown);
  });
});
