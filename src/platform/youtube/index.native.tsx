import React from 'react';
import { AppState, Linking, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { watchAddress, type EmbeddedPlayerProps, type OpenStandalonePlayer } from './types';
import { encodeText } from '../../lib/text';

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
  return (
    <View style={[{ alignSelf: 'stretch', height }, style]} accessibilityLabel="Video player">
      <YoutubePlayer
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
    </View>
  );
}
