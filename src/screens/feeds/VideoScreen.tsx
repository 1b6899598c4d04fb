import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VideoPageBanner } from '../../ads/VideoPageBanner';
import { reportScreenView, videoView } from '../../analytics/screenViews';
import GLOBALS from '../../config/GLOBALS';
import { EmbeddedPlayer } from '../../platform/youtube';
import { HeaderBar } from '../../shell/HeaderBar';
import { ScreenBoundary } from '../../ui/ScreenBoundary';
import { useBottomInset } from '../../ui/useBottomInset';

import type { ScreenProps } from '../../navigation/navigationTypes';

export const PLAYER_HEIGHT = 300;

interface PlayerReports {
  isReady?: boolean;
  status?: string;
  quality?: string;
  error?: string;
}

/** One video in the embedded player, the AdMob banner below it (always, whatever the ad settings). */
export function VideoScreen({ navigation, route }: ScreenProps) {
  const raw = route.params?.youtubeId;
  const youtubeId = typeof raw === 'string' ? raw : typeof raw === 'number' ? `${raw}` : '';
  // Kept, never shown: what the player last reported.
  const [, setReports] = useState<PlayerReports>({});
  const bottomInset = useBottomInset();

  useEffect(() => {
    reportScreenView(videoView(youtubeId));
  }, [youtubeId]);

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR, paddingBottom: bottomInset }]}
      edges={['left', 'right']}
    >
      <HeaderBar title="youtube" navi={navigation} />
      <View style={styles.page}>
        <ScreenBoundary name="Video">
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
        </ScreenBoundary>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { alignSelf: 'stretch' },
});
