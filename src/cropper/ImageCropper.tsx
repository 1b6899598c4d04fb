import React, { memo, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { CropperCore } from './CropperCore';
import { CropperView } from './CropperView';
import { applyDirectStyle } from './directStyle';
import { handleAccessProps } from './handleAccess';
import { HANDLE_NAMES } from './handles';
import { makeCropperMetrics } from './metrics';

import type { CropperInputs } from './CropperCore';
import type { HandleName } from './handles';
import type { CropperFrame } from './metrics';
import type { ImageLoadEventData } from 'expo-image';
import type { ViewProps } from 'react-native';

export type ImageCropperProps = CropperInputs & CropperFrame;

/**
 * The whole cropper, for a caller that lets it cover the window from its top-left corner. The core
 * is made on first show from the starting inputs; later inputs are read when they are used. Its
 * measures follow the window and the frame (the bottom inset and what stands on the bar).
 */
export const ImageCropper = memo(function ImageCropper(props: ImageCropperProps) {
  const windowSize = useWindowDimensions();
  const { bottomInset = 0, aboveBar = 0 } = props;
  const metrics = useMemo(
    () => makeCropperMetrics(windowSize.width, windowSize.height, { bottomInset, aboveBar }),
    [windowSize.width, windowSize.height, bottomInset, aboveBar],
  );
  const [core] = useState(() => new CropperCore(props, { applyDirectStyle, metrics }));
  // Only the address and the callbacks can matter after construction, and they are read when used.
  core.setInputs(props);
  // A new window size lays the picture out again before the frame is painted.
  useLayoutEffect(() => core.setMetrics(metrics), [core, metrics]);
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
