/*
 * Plays the video named by the route's youtubeId and reports a screen view for it. The player's
 * callbacks merge what they report into a state that is not drawn, though each report does render
 * the screen again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { VideoPageBanner } from '../../ads/VideoPageBanner';
import { reportScreenView, videoView } from '../../analytics/screenViews';
import GLOBALS from '../../config/GLOBALS';
import { EmbeddedPlayer } from '../../platform/youtube';

import type { ScreenProps } from '../../navigation/navigationTypes';

export const PLAYER_HEIGHT = 300;

/**
 * Each field is optional because the state starts empty and each callback fills in one, copying
 * the earlier ones along.
 */
interface PlayerReports {
  isReady?: boolean;
  status?: string;
  quality?: string;
  error?: string;
}

/** One video in the embedded player, the AdMob banner below it (always, whatever the ad settings). */
export function VideoScreen({ route }: ScreenProps) {
  const raw = route.params?.youtubeId;
  // A numeric id becomes text, so 123 gives "123"; a missing id or one of another type gives the
  // empty string.
  const youtubeId = typeof raw === 'string' ? raw : typeof raw === 'number' ? `${raw}` : '';
  // Kept, never shown: what the player last reported.
  const [, setReports] = useState<PlayerReports>({});

  // Tied to the id, so the renders caused by player reports do not count as further views.
  useEffect(() => {
    reportScreenView(videoView(youtubeId));
  }, [youtubeId]);

  return (
    <>
      <EmbeddedPlayer
        videoId={youtubeId}
        apiKey={GLOBALS.YOUTUBE_API_KEY}
        height={PLAYER_HEIGHT}
        play
        loop={false}
        style={styles.player}
        onReady={() => setReports((r) => ({ ...r, isReady: true }))}
        onChangeState={(status) => setReports((r) => ({ ...r, status }))}
        onPlaybackQualityChange={(quality) => setReports((r) => ({ ...r, quality }))}
        onError={(error) => setReports((r) => ({ ...r, error }))}
      />
      <VideoPageBanner />
    </>
  );
}

const styles = StyleSheet.create({
  player: { alignSelf: 'stretch' },
});
