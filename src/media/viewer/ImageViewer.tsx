/*
 * Shows one record's picture full screen, with zoom, an optional ad and a bar of four actions. The
 * exported component looks the record up by the overlay's index and mounts the content only while
 * the viewer flag is set and a record is found. The content holds just the spinner flag itself;
 * closing and the hand-over to the crop overlay go through `showModel`, so the screen's overlay
 * state decides what is drawn.
 */
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ACTION_BAR_BOTTOM, ACTION_BAR_HEIGHT, VIEWER_AD_BOTTOM, viewerPictureHeight } from './viewerLayout';
import { ZoomImage } from './ZoomImage';
import GLOBALS from '../../config/GLOBALS';
import { webAddress } from '../../lib/webAddress';
import { RoundButton } from '../../ui/RoundButton';
import { useBottomInset } from '../../ui/useBottomInset';
import { download, share } from '../actions/mediaOps';
import { renderAd } from '../actions/renderAd';
import { OverlayModal } from '../overlay/OverlayModal';
import { selectedRecord, type RecordsByPosition } from '../overlay/overlayState';
import { useBackWhileOpen } from '../overlay/useBackWhileOpen';

import type { RecordId } from '../../service/records';
import type { ShareableRecord } from '../actions/mediaText';
import type { Overlay } from '../overlay/useOverlay';

/** The viewer's name for screen readers. */
export const VIEWER_NAME = 'Picture viewer';

/**
 * Every field added here may be missing or null: a text post has no `large_pic`, and its viewer
 * still opens.
 */
export interface ViewerRecord extends ShareableRecord {
  id?: RecordId | null;
  large_pic?: string | null;
}

/**
 * `data` must be the same collection, with the same positions, that the caller's
 * `showModel(index)` refers to.
 */
export interface ImageViewerProps {
  overlay: Overlay;
  data: RecordsByPosition<ViewerRecord>;
  /** On the wallpaper grid Share sends the picture alone; on the feeds it sends the whole post. */
  onWallpaperGrid: boolean;
}

/**
 * Takes `showModel` instead of the whole overlay: the overlay object is new after every state
 * change while `showModel` keeps its identity, so the memoised content is not drawn again when
 * only the crop flag changes.
 */
interface ViewerContentProps {
  record: ViewerRecord;
  showModel: Overlay['showModel'];
  onWallpaperGrid: boolean;
}

/** The open viewer. Mounted per opening, so every opening starts at the fitted size with a new ad. */
const ViewerContent = memo(function ViewerContent({
  record,
  showModel,
  onWallpaperGrid,
}: ViewerContentProps) {
  const { width, height } = useWindowDimensions();
  // The modal draws under the system's navigation bar: the bottom band stands above its inset.
  const inset = useBottomInset();
  // Goes from false to true once and is never reset; the next opening mounts a new component with
  // a new flag.
  const [drawn, setDrawn] = useState(false);
  // Null, undefined and anything else that is not a string become '', so the code below handles
  // one type.
  const picture = typeof record.large_pic === 'string' ? record.large_pic : '';
  // The inset comes off first because the ad and the bar are raised by the same amount; the
  // picture's height must shrink with them.
  const pictureHeight = viewerPictureHeight(height - inset, GLOBALS.AD_DISPLAY, GLOBALS.FB_AD);

  // Without an index only `modal_status` changes, and the selected index stays. The callback is
  // stable, so the back handler is not registered again on each render.
  const close = useCallback(() => showModel(false), [showModel]);
  useBackWhileOpen(close);
  const onPictureDrawn = useCallback(() => setDrawn(true), []);
  // The third argument decides: `applyShowModel` then ignores both false and 0. With record 1
  // shown, both flags end up true and the index is still 1, not 0.
  const toCrop = useCallback(() => showModel(false, 0, true), [showModel]);
  const onDownload = useCallback(() => download({ large_pic: picture, id: record.id }), [picture, record.id]);
  const onShare = useCallback(
    () => share(onWallpaperGrid ? { large_pic: picture, message: '' } : record),
    [onWallpaperGrid, picture, record],
  );

  // The bar's buttons: glyphs in the bar's colour, labels in the header's text colour.
  const onBar = { glyphColor: GLOBALS.HEADER_BAR_COLOR, labelColor: GLOBALS.HEADER_TEXT_COLOR };

  // Later siblings draw over earlier ones: the spinner lies beneath the picture, the ad and the
  // bar above it.
  return (
    <OverlayModal onRequestClose={close} accessibilityLabel={VIEWER_NAME}>
      <View style={[styles.area, { width, height }]} testID="image-viewer">
        {drawn ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color="#ffffff"
              testID="viewer-spinner"
              accessibilityLabel="Loading the picture"
            />
          </View>
        )}
        <View style={styles.picture}>
          <ZoomImage
            uri={webAddress(picture) ?? ''}
            width={width}
            height={pictureHeight}
            onLoad={onPictureDrawn}
          />
        </View>
        {GLOBALS.AD_DISPLAY ? (
          <View style={[styles.ad, { width, bottom: VIEWER_AD_BOTTOM + inset }]} testID="viewer-ad-box">
            {renderAd('standard')}
          </View>
        ) : null}
        <View
          style={[
            styles.bar,
            { width, bottom: ACTION_BAR_BOTTOM + inset, backgroundColor: GLOBALS.HEADER_BAR_COLOR },
          ]}
          testID="viewer-action-bar"
        >
          <RoundButton
            glyph="mobile-phone"
            accessibilityLabel="Set Wallpaper"
            label="Set Wallpaper"
            {...onBar}
            onPress={toCrop}
          />
          <RoundButton
            glyph="download"
            accessibilityLabel="Download"
            label="Download"
            {...onBar}
            onPress={onDownload}
          />
          <RoundButton
            glyph="share"
            accessibilityLabel="Share"
            label="Share"
            keepLabel
            {...onBar}
            onPress={onShare}
          />
          <RoundButton glyph="close" accessibilityLabel="Close" {...onBar} onPress={close} />
        </View>
      </View>
    </OverlayModal>
  );
});

/** The full-screen image viewer; nothing is drawn while it is closed or its record is not in `data`. */
export function ImageViewer({ overlay, data, onWallpaperGrid }: ImageViewerProps) {
  const record = selectedRecord(data, overlay.selcted_index);
  if (!overlay.modal_status || !record) return null;
  // The index as key mounts new content when another record is selected while the viewer is open,
  // which resets the zoom and the spinner.
  return (
    <ViewerContent
      key={`${overlay.selcted_index}`}
      record={record}
      showModel={overlay.showModel}
      onWallpaperGrid={onWallpaperGrid}
    />
  );
}

/**
 * The layers are positioned absolutely and get their width and bottom offset inline, since those
 * depend on the window and the inset.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: 'rgba(0,0,0, 0.9)' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0 },
  ad: { position: 'absolute', left: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    height: ACTION_BAR_HEIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
