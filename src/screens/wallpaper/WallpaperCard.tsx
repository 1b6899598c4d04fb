import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSize } from './cardSize';
import GLOBALS from '../../config/GLOBALS';
import { MediaActions } from '../../media/actions/MediaActions';
import { prefetchPicture } from '../../media/viewer/prefetchPicture';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';
import { idText } from '../../service/readers';
import { pictureLoading } from '../../ui/firstScreenPictures';
import { FontAwesome } from '../../ui/icons';
import { pictureSource } from '../../ui/pictureSource';
import { pictureKey, useLoadedPicture } from '../../ui/useLoadedPicture';
import { useGridWindowWidth } from '../grid/StaggeredGrid';

import type { Overlay } from '../../media/overlay/useOverlay';
import type { WallpaperRecord } from '../../service/records';

export interface WallpaperCardProps {
  data: WallpaperRecord;
  showModel: Overlay['showModel'];
  showWallpaperModel: Overlay['showWallpaperModel'];
}

// The card's actions are a line of small text at the card's foot, 10 above the next card: their
// touch area grows mostly upwards, over the foot of the thumbnail.
const ACTION_TOUCH_OFFSET = -10;
const ACTION_SLOP = { ...touchSlop(44, 12), top: 25, bottom: 5 };

/** The grey box with the logo that stands over a thumbnail until it has loaded. */
function renderCardPlaceholder(height: number, width: number) {
  return (
    <View style={[styles.loader, { height, width }]} testID="wallpaper-placeholder" pointerEvents="none">
      <Image source={GLOBALS.LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="" />
    </View>
  );
}

/** One cell of the wallpaper grid: the thumbnail, "Set Wallpaper" and "Download". */
export const WallpaperCard = memo(function WallpaperCard({
  data,
  showModel,
  showWallpaperModel,
}: WallpaperCardProps) {
  const windowWidth = useGridWindowWidth();
  const [loaded, onLoad] = useLoadedPicture(data.pic);
  const size = cardSize(windowWidth, data.width, data.height);
  const ind = Number(data.ind);

  const open = useCallback(() => showModel(true, ind), [showModel, ind]);
  const setWallpaper = useCallback(() => showWallpaperModel(true, ind), [showWallpaperModel, ind]);
  const onDownloadImagePress = useCallback(
    () => MediaActions.download({ large_pic: data.large_pic, id: data.id }),
    [data.large_pic, data.id],
  );
  const onPressIn = useCallback(() => prefetchPicture(data.large_pic), [data.large_pic]);

  if (!size) return null;
  const { width, height } = size;
  const color = GLOBALS.BUTTON_COLOR;
  const fontSize = GLOBALS.BUTTON_SIZE;

  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Wallpaper ${idText(data.id)}`}
        onPressIn={onPressIn}
        onPress={open}
      >
        {loaded ? null : renderCardPlaceholder(height, width)}
        <Image
          testID="wallpaper-thumbnail"
          source={pictureSource(data.pic)}
          // A recycled cell drops the previous record's picture at once rather than keeping it
          // until the new one is in.
          recyclingKey={pictureKey(data.pic)}
          style={[styles.thumbnail, { width, height }]}
          onLoad={onLoad}
          {...pictureLoading(ind)}
          // The button around it carries the name; the picture itself is not read a second time.
          accessibilityLabel=""
        />
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Set Wallpaper"
          onPress={setWallpaper}
          style={[styles.action, styles.leftAction]}
          hitSlop={ACTION_SLOP}
        >
          <TouchTarget offsetY={ACTION_TOUCH_OFFSET} />
          <FontAwesome name="mobile-phone" size={14} color={color} style={styles.bold} />
          <Text style={[styles.label, { color, fontSize, lineHeight: fontSize }]}>Set Wallpaper</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={onDownloadImagePress}
          style={styles.action}
          hitSlop={ACTION_SLOP}
        >
          <TouchTarget offsetY={ACTION_TOUCH_OFFSET} />
          <FontAwesome name="download" size={fontSize} color={color} />
          <Text style={[styles.label, { color, fontSize, lineHeight: fontSize }]}>Download</Text>
        </Pressable>
      </View>
    </View>
  );
});
// Named for React's commit reports, which the benchmarks' render counter reads (minified builds lose names).
WallpaperCard.displayName = 'WallpaperCard';

const styles = StyleSheet.create({
  card: { marginRight: 10, marginBottom: 10, backgroundColor: '#ffffff' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    borderRadius: 5,
    backgroundColor: '#e9eef1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
  thumbnail: { borderRadius: 3 },
  actions: { marginTop: 5, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  leftAction: { marginRight: 10 },
  bold: { fontWeight: 'bold' },
  label: { marginLeft: 3 },
});
