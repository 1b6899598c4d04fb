import React, { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { ImageCropper } from '../../cropper/ImageCropper';
import { wholeNumber } from '../../lib/numbers';
import { webAddress } from '../../lib/webAddress';
import { showToast } from '../../platform/toast';
import { useBottomInset } from '../../ui/useBottomInset';
import { wallpaper } from '../actions/mediaOps';
import { renderAd } from '../actions/renderAd';
import { OverlayModal } from '../overlay/OverlayModal';
import { selectedRecord, type RecordsByPosition } from '../overlay/overlayState';
import { useBackWhileOpen } from '../overlay/useBackWhileOpen';
import { CROP_AD_BOTTOM, CROP_AD_HEIGHT } from '../viewer/viewerLayout';

import type { Numeric } from '../../service/records';
import type { Overlay } from '../overlay/useOverlay';

export const CROP_PROGRESS = 'Progress... Wait!';
/** The overlay's name for screen readers. */
export const CROP_NAME = 'Crop the wallpaper';

export interface CropRecord {
  large_pic?: string | null;
  o_width?: Numeric | null;
  o_height?: Numeric | null;
}

export interface CropOverlayProps {
  overlay: Overlay;
  data: RecordsByPosition<CropRecord>;
}

interface CropContentProps {
  record: CropRecord;
  showWallpaperModel: Overlay['showWallpaperModel'];
}

/** The open crop overlay; mounted per opening so each one starts a new cropper and a new ad. */
const CropContent = memo(function CropContent({ record, showWallpaperModel }: CropContentProps) {
  const { width, height } = useWindowDimensions();
  const inset = useBottomInset();
  const close = useCallback(() => showWallpaperModel(false), [showWallpaperModel]);
  useBackWhileOpen(close);

  // A crop still running when the overlay closes comes back here all the same and sets the wallpaper.
  const onDone = useCallback(
    (uri: string) => {
      showToast(CROP_PROGRESS);
      showWallpaperModel(false);
      wallpaper({ pic: uri });
    },
    [showWallpaperModel],
  );

  return (
    <OverlayModal onRequestClose={close} accessibilityLabel={CROP_NAME}>
      <View style={[styles.area, { width, height }]} testID="crop-overlay">
        <ImageCropper
          imageUri={webAddress(record.large_pic) ?? ''}
          imageWidth={wholeNumber(record.o_width)}
          imageHeight={wholeNumber(record.o_height)}
          onDone={onDone}
          onCancel={close}
          // Above the system bar, and with the ad standing on the bar rather than over its buttons
          // (a banner over controls takes their touches); the cropper keeps its picture above both.
          bottomInset={inset}
          aboveBar={GLOBALS.AD_DISPLAY ? CROP_AD_HEIGHT : 0}
        />
        {GLOBALS.AD_DISPLAY ? (
          <View
            style={[styles.ad, { width, bottom: CROP_AD_BOTTOM + inset }]}
            testID="crop-ad-box"
            pointerEvents="box-none"
          >
            {renderAd('large')}
          </View>
        ) : null}
      </View>
    </OverlayModal>
  );
});

/** The crop overlay: the cropper over the selected record's full-size picture. */
export function CropOverlay({ overlay, data }: CropOverlayProps) {
  const record = selectedRecord(data, overlay.selcted_index);
  if (!overlay.wallpaper_modal_status || !record) return null;
  return (
    <CropContent
      key={`${overlay.selcted_index}`}
      record={record}
      showWallpaperModel={overlay.showWallpaperModel}
    />
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'rgba(0,0,0, 0.9)' },
  ad: { position: 'absolute', left: 0, height: CROP_AD_HEIGHT, justifyContent: 'flex-end' },
});
