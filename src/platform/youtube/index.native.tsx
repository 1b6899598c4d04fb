import React, { useEffect } from 'react';
import { AppState, Linking, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { watchAddress, type EmbeddedPlayerProps, type OpenStandalonePlayer } from './types';
import { isVideoId, RefusedVideoIdError } from './videoId';
import { encodeText } from '../../lib/text';
import { log } from '../log';

export { embedAddress, watchAddress } from './types';
export type { EmbeddedPlayerProps } from './types';

/**
 * Resolves once the app has been left and is in front again: the other app's player was closed.
 * `stop` drops the watch when no player could be opened.
 */
function backInFront(): { returned: Promise<void>; stop: () => void } {
  let stop = () => undefined as void;
  const returned = new Promise<void>((resolve) => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
    stop = () => subscription.remove();
  });
  return { returned, stop };
}

/**
 * The video platform's app takes the `vnd.youtube:` intent; without it the watch page opens in the
 * browser. The key is the platform app's business, not the intent's.
 */
export const openStandalonePlayer: OpenStandalonePlayer = async (videoId) => {
  if (!isVideoId(videoId)) {
    log('video: id refused', videoId);
    throw new RefusedVideoIdError(videoId);
  }
  const watch = backInFront();
  try {
    try {
      await Linking.openURL(`vnd.youtube:${encodeText(videoId)}`);
    } catch {
      await Linking.openURL(watchAddress(videoId));
    }
  } catch (error) {
    watch.stop();
    throw error;
  }
  await watch.returned;
};

/**
 * The player page is the library's own HTML, handed to the web view from the app (its default
 * loads a page from its author's site with the id in the query). It is given an https base of the
 * app's own so the embed sees an origin and a referrer, which the platform's player requires;
 * the reserved .invalid name resolves nowhere, so no page can ever be fetched from it.
 */
const PLAYER_PAGE_BASE = 'https://player.zerbanova.invalid/';

export function EmbeddedPlayer({
  videoId,
  height,
  play,
  loop = false,
  style,
  onReady,
  onChangeState,
  onPlaybackQualityChange,
  onError,
}: EmbeddedPlayerProps) {
  const playable = isVideoId(videoId);
  useEffect(() => {
    if (!playable) {
      log('video: id refused', videoId);
      onError?.('invalid_parameter');
    }
    // Once per id: a new callback from the screen is no new refusal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playable, videoId]);
  return (
    <View style={[{ alignSelf: 'stretch', height }, style]} accessibilityLabel="Video player">
      {playable ? (
        <YoutubePlayer
          useLocalHTML
          baseUrlOverride={PLAYER_PAGE_BASE}
          height={height}
          videoId={videoId}
          play={play}
          forceAndroidAutoplay
          initialPlayerParams={{ loop, preventFullScreen: false }}
          onReady={onReady}
          onChangeState={(state: string) => onChangeState?.(String(state))}
          onPlaybackQualityChange={onPlaybackQualityChange}
          onError={onError}
        />
      ) : null}
    </View>
  );
}
