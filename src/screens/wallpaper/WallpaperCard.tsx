import { Image } from 'expo-image';
import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSize } from './cardSize';
import GLOBALS from '../../config/GLOBALS';
import { MediaActions } from '../../media/actions/MediaActions';
import { prefetchPicture } from '../../media/viewer/prefetchPicture';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';
import { idText } from '../../service/readers';
import { pictureLoading } from '../../ui/firstScreenPictures';
import { FontAwesome } from '../../ui/icons';
import { LABEL_CLIP } from '../../ui/labelClip';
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
const PHONE_GLYPH = 14;

const LOGO_SIDE = 100;

interface CardPlaceholderProps {
  width: number;
  height: number;
  shown: boolean;
}

/**
 * The grey box with the logo that stands over a thumbnail until it has loaded. It stays in the
 * card once drawn and is made transparent when the picture is in, so a recycled cell shows it
 * again without building the box and its logo anew. Transparency, not `display: none`: the box
 * keeps its layout and its styles, so showing or hiding it (once per recycled cell and once per
 * picture loaded) restyles one element and lays nothing out again. It takes no touches either
 * way, and carries its test id only while it shows.
 */
const CardPlaceholder = memo(function CardPlaceholder({ width, height, shown }: CardPlaceholderProps) {
  // The logo is 100 × 100, or as large as a thumbnail lower (or narrower) than that can hold: a
  // panorama's box is a few units high, and the whole logo would be drawn over the card's buttons
  // and the card below, above both.
  const side = Math.max(0, Math.min(LOGO_SIDE, width, height));
  const logo = useMemo(
    () => (
      <Image
        source={GLOBALS.LOGO}
        style={side === LOGO_SIDE ? styles.logo : { width: side, height: side }}
        contentFit="contain"
        accessibilityLabel=""
      />
    ),
    [side],
  );
  return (
    <View
      style={[styles.loader, { height, width }, shown ? null : styles.hidden]}
      testID={shown ? 'wallpaper-placeholder' : undefined}
      pointerEvents="none"
    >
      {logo}
    </View>
  );
});

interface CardActionsProps {
  onSetWallpaper: () => void;
  onDownload: () => void;
}

/** "Set Wallpaper" and "Download" at the card's foot. */
const CardActions = memo(function CardActions({ onSetWallpaper, onDownload }: CardActionsProps) {
  const color = GLOBALS.BUTTON_COLOR;
  const fontSize = GLOBALS.BUTTON_SIZE;
  const label = [styles.label, LABEL_CLIP, { color, fontSize, lineHeight: fontSize }];
  // Each glyph's line is as tall as the glyph, whichever font draws it: the icon font may come
  // after the grid has measured the card, and the card's height must not change then.
  const phoneGlyph = [styles.bold, styles.glyph, { lineHeight: PHONE_GLYPH }];
  const downloadGlyph = [styles.glyph, { lineHeight: fontSize }];
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set Wallpaper"
        onPress={onSetWallpaper}
        style={[styles.action, styles.leftAction]}
        hitSlop={ACTION_SLOP}
      >
        <TouchTarget offsetY={ACTION_TOUCH_OFFSET} />
        <FontAwesome name="mobile-phone" size={PHONE_GLYPH} color={color} style={phoneGlyph} />
        <Text style={label} numberOfLines={1}>
          Set Wallpaper
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={onDownload}
        style={styles.action}
        hitSlop={ACTION_SLOP}
      >
        <TouchTarget offsetY={ACTION_TOUCH_OFFSET} />
        <FontAwesome name="download" size={fontSize} color={color} style={downloadGlyph} />
        <Text style={label} numberOfLines={1}>
          Download
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * One cell of the wallpaper grid: the thumbnail, "Set Wallpaper" and "Download". A recycled cell
 * is handed another record: only the thumbnail, its name and its placeholder are drawn again; the
 * controls keep their views and act on the record the card shows at the time of the press.
 */
export const WallpaperCard = memo(function WallpaperCard({
  data,
  showModel,
  showWallpaperModel,
}: WallpaperCardProps) {
  const windowWidth = useGridWindowWidth();
  const [loaded, onLoad] = useLoadedPicture(data.pic);
  const size = cardSize(windowWidth, data.width, data.height);
  const ind = Number(data.ind);

  const shown = useRef({ data, showModel, showWallpaperModel });
  useLayoutEffect(() => {
    shown.current = { data, showModel, showWallpaperModel };
  }, [data, showModel, showWallpaperModel]);
  const handlers = useMemo(
    () => ({
      open: () => shown.current.showModel(true, Number(shown.current.data.ind)),
      setWallpaper: () => shown.current.showWallpaperModel(true, Number(shown.current.data.ind)),
      download: () => {
        const { large_pic, id } = shown.current.data;
        MediaActions.download({ large_pic, id });
      },
      pressIn: () => prefetchPicture(shown.current.data.large_pic),
    }),
    [],
  );

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // The picture is drawn again only for another address or size, not when its placeholder goes.
  const thumbnail = useMemo(
    () => (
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
    ),
    [data.pic, width, height, onLoad, ind],
  );
  const cardStyle = useMemo(() => [styles.card, { width }], [width]);

  if (!size) return null;

  return (
    <View style={cardStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Wallpaper ${idText(data.id)}`}
        onPressIn={handlers.pressIn}
        onPress={handlers.open}
      >
        <CardPlaceholder width={width} height={height} shown={!loaded} />
        {thumbnail}
      </Pressable>
      <CardActions onSetWallpaper={handlers.setWallpaper} onDownload={handlers.download} />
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
  hidden: { opacity: 0 },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE },
  thumbnail: { borderRadius: 3 },
  actions: { marginTop: 5, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // On a narrow phone (a card under about 162 wide, a window under 354) the two buttons do not fit
  // whole: their labels give way and end in "…", so neither runs past the card into the next one or
  // off the window. The glyphs keep their size.
  action: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  glyph: { flexShrink: 0 },
  leftAction: { marginRight: 10 },
  bold: { fontWeight: 'bold' },
  label: { marginLeft: 3, flexShrink: 1, minWidth: 0 },
});
