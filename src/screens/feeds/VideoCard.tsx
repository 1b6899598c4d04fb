/*
 * Draws one row of the video feed: a thumbnail under a play mark, the title below it, a promo
 * carousel above the first row and an ad after the rows that hasAdAfter picks. A press passes the
 * record's video id to playVideo. The banner list, the ad switch and the background colour are
 * read from GLOBALS while drawing, so changing them does not redraw a row by itself.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FeedAd } from './FeedAd';
import { playVideo } from './playVideo';
import { hasAdAfter } from './postLayout';
import { PromoCarousel } from '../../ads/PromoCarousel';
import GLOBALS from '../../config/GLOBALS';
import { idText } from '../../service/readers';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { renderPlayIcon } from '../../ui/PlayIcon';

import type { VideoRecord } from '../../service/records';

export const THUMBNAIL_HEIGHT = 200;

function VideoCardView({ item, index }: { item: VideoRecord; index: number }) {
  const { width } = useWindowDimensions();
  // A record without a video id still passes text to playVideo, and void drops the promise, so the
  // press does not wait for the player.
  const onPlay = useCallback(() => {
    void playVideo(item.video_id ?? '');
  }, [item.video_id]);
  // A title that is not text draws as an empty line, and the button's label falls back to plain
  // "Play video".
  const title = typeof item.title === 'string' ? item.title : '';

  return (
    <View testID={`video-${idText(item.id)}`}>
      {index === 0 && GLOBALS.BANNER.length > 0 ? <PromoCarousel loop={false} /> : null}
      <View style={[styles.body, { width, backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `Play video ${title}` : 'Play video'}
          onPress={onPlay}
        >
          <PlaceholderImage uri={item.pic} width={width - 20} height={THUMBNAIL_HEIGHT} radius={3} />
          <View style={styles.overlay}>{renderPlayIcon(THUMBNAIL_HEIGHT)}</View>
        </Pressable>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      </View>
      {GLOBALS.AD_DISPLAY && hasAdAfter(index) ? <FeedAd /> : null}
    </View>
  );
}
VideoCardView.displayName = 'VideoCard';

export const VideoCard = memo(VideoCardView);
VideoCard.displayName = 'VideoCard';

/**
 * The body's padding of 10 on both sides is the 20 taken off the thumbnail's width: a 412-wide
 * window gives a 392-wide picture. Change the two together.
 */
const styles = StyleSheet.create({
  body: { padding: 10, marginTop: 10 },
  overlay: { ...StyleSheet.absoluteFill },
  titleRow: { flexDirection: 'row', marginTop: 5 },
  title: { flex: 1, fontSize: 16, color: '#444444' },
});
