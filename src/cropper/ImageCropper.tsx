import React, { memo, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { CropperCore, HANDLE_NAMES } from './CropperCore';
import { CropperView } from './CropperView';
import { applyDirectStyle } from './directStyle';
import { handleAccessProps } from './handleAccess';
import { CropperMetrics, makeCropperMetrics } from './metrics';

import type { CropperInputs, HandleName } from './CropperCore';
import type { CropperFrame } from './metrics';
import type { ImageLoadEventData } from 'expo-image';
import type { ViewProps } from 'react-native';

export type ImageCropperProps = CropperInputs & CropperFrame;

function metricsFor({ bottomInset = 0, aboveBar = 0 }: CropperFrame) {
  if (bottomInset <= 0 && aboveBar <= 0) return CropperMetrics;
  return makeCropperMetrics(CropperMetrics.SCREEN_WIDTH, CropperMetrics.SCREEN_HEIGHT, {
    bottomInset,
    aboveBar,
  });
}

/**
 * The whole cropper, for a caller that lets it cover the window from its top-left corner. The core
 * is made on first show from the starting inputs and frame (the bottom inset and what stands on the
 * bar); later inputs are read when they are used.
 */
export const ImageCropper = memo(function ImageCropper(props: ImageCropperProps) {
  const [core] = useState(() => new CropperCore(props, { applyDirectStyle, metrics: metricsFor(props) }));
  // Only the address and the callbacks can matter after construction, and they are read when used.
  core.setInputs(props);
  const layout = useSyncExternalStore(core.subscribe, core.getLayoutVersion, core.getLayoutVersion);
  const imageUri = props.imageUri ?? '';

  const shadeRefs = useMemo(
    () => ({
      top: (layer: unknown) => core.setShadeLayer('top', layer),
      left: (layer: unknown) => core.setShadeLayer('left', layer),
      bottom: (layer: unknown) => core.setShadeLayer('bottom', layer),
      right: (layer: unknown) => core.setShadeLayer('right', layer),
    }),
    [core],
  );

  const access = useMemo(() => {
    const handleProps = {} as Record<HandleName, ViewProps>;
    for (const name of HANDLE_NAMES) handleProps[name] = handleAccessProps(core, name);
    return {
      handleProps,
      onPictureLoad: (event: ImageLoadEventData) =>
        core.pictureLoaded(event.source?.width ?? 0, event.source?.height ?? 0),
      subscribeOutput: core.subscribeOutput,
      getOutputLabel: core.getOutputLabel,
      getEdgeValues: core.getEdgeValues,
    };
  }, [core]);

  // One set of view items per layout: a drag changes none of them, so nothing re-renders.
  const items = useMemo(() => {
    void layout;
    return {
      ...core.styles(),
      getImageStyle: core.getImageStyle,
      screenWidth: core.metrics.SCREEN_WIDTH,
      screenHeight: core.metrics.SCREEN_HEIGHT,
      barBottom: core.metrics.BAR_BOTTOM,
      done: core.done,
      rotate: core.rotate,
      onCancel: core.onCancel,
      handlers: core.handlers,
      ...access,
    };
  }, [core, layout, access]);

  useLayoutEffect(() => {
    if (layout > 0) core.syncShades();
  }, [core, layout]);

  return (
    <CropperView
      {...items}
      imageUri={imageUri}
      topShadeRef={shadeRefs.top}
      leftShadeRef={shadeRefs.left}
      bottomShadeRef={shadeRefs.bottom}
      rightShadeRef={shadeRefs.right}
    />
  );
});

// Names survive minification, so render counters (tests, benchmarks) can find these views.
ImageCropper.displayName = 'ImageCropper';

export type { CropperInputs };
