/*
 * Checks the video card and the video page against a fake player module that records what it was
 * asked to play. The card tests press the thumbnail and look for the carousel and ad by position;
 * the page test reads the props last given to the embedded player. Banners and the ad switch are
 * set before each test because they live in the shared GLOBALS.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PROMO_TITLE } from '../../../ads/PromoCarousel';
import GLOBALS from '../../../config/GLOBALS';
import { fakeNavigation } from '../../../navigation/fake';
import { log } from '../../../platform/log';
import { embeddedPlayerDrawn, openStandalonePlayer } from '../../../platform/youtube/fake';
import { VideoCard } from '../VideoCard';
import { VideoScreen, PLAYER_HEIGHT } from '../VideoScreen';
import { banner } from './fixtures';

import type { VideoRecord } from '../../../service/records';

const video: VideoRecord = { id: 7, video_id: 'abc123', pic: 'https://cdn.example/7.jpg', title: 'A title' };
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  GLOBALS.BANNER = [];
  GLOBALS.AD_DISPLAY = true;
  jest.mocked(log).mockClear();
  openStandalonePlayer.mockClear();
});

describe('video card', () => {
  it('a tap on the thumbnail plays the video and logs the return; the title keeps two lines', async () => {
    // No text is measured here, so 300 characters merely stand for a long title, and the line
    // limit is checked as a prop.
    render(<VideoCard item={{ ...video, title: 'word '.repeat(60) }} index={3} />);
    // getByRole fails on more than one match, so this also shows that the card at position 3 has a
    // single button.
    fireEvent.press(screen.getByRole('button'));
    expect(openStandalonePlayer).toHaveBeenCalledWith('abc123', GLOBALS.YOUTUBE_API_KEY);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Standalone Player Exited'));
    expect(screen.getByText(/word word/).props.numberOfLines).toBe(2);
  });

  // Position 0 gets both extras, position 6 the ad alone and position 1 neither.
  it.each([
    ['first card', 0, true, true],
    ['seventh card', 6, false, true],
    ['second card', 1, false, false],
  ])('%s: carousel %p, ad %p', (_case, index, carousel, ad) => {
    // One record without the flag is enough, since the card looks at the length of the list and
    // not at its contents.
    GLOBALS.BANNER = [{ ...banner, banner: 0 }];
    render(<VideoCard item={video} index={index} />);
    expect(screen.queryByText(PROMO_TITLE) !== null).toBe(carousel);
    expect(screen.queryByTestId(/^ad-/) !== null).toBe(ad);
  });
});

describe('video page', () => {
  // Runs with ads on and off, because the page's banner must appear either way.
  it.each([true, false])('plays at once, 300 high, with the AdMob banner (ads on: %p)', (adDisplay) => {
    GLOBALS.AD_DISPLAY = adDisplay;
    // Turned on to show that the page keeps its AdMob banner even when this switch is set.
    GLOBALS.FB_AD = true;
    const track = jest.spyOn(GLOBALS.TRACKER, 'trackScreenView').mockImplementation(() => undefined);
    const { navigation } = fakeNavigation();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <VideoScreen
          navigation={navigation}
          route={{ key: 'v', name: 'Video', params: { youtubeId: 'xyz_9' } }}
        />
      </SafeAreaProvider>,
    );
    // The page may draw the player more than once; the last call holds the current props.
    const player = embeddedPlayerDrawn.mock.calls[embeddedPlayerDrawn.mock.calls.length - 1][0];
    expect(player).toMatchObject({ videoId: 'xyz_9', play: true, loop: false, height: PLAYER_HEIGHT });
    expect(screen.getByTestId('ad-admob-smartBanner')).toBeTruthy();
    expect(track).toHaveBeenCalledWith(expect.stringContaining('xyz_9'));
    // Put back by hand, as beforeEach leaves this switch alone.
    GLOBALS.FB_AD = false;
  });
});
