/*
 * Stacks the cropper on one black ground: the picture lowest, then the action bar, four shades
 * around the crop box, the box with its guide marks, eight handles and the size status. The style
 * getters are called while rendering, so a new layout needs a new render, whereas a drag reaches
 * the layers through the animated values and shade refs passed in. Handles and size status share
 * one output subscription, so what they tell a screen reader can change without rendering the
 * whole view.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ActionBar } from './ActionBar';
import { CropSizeStatus } from './CropSizeStatus';
import { useEdgeAccessValue } from './edgeAccessValue';
import { GuideGrid } from './GuideGrid';
import { SHADE_COLOR } from './layerStyles';
import { useWholeDrags } from './wholeDrags';
import { TAKES_EVERY_TOUCH } from '../ui/takesEveryTouch';

import type { EdgeValues } from './edgeValues';
import type { HandleName } from './handles';
import type { ImageFrameStyle, LayerStyle, LayerStyles } from './layerStyles';
import type { DirectLayer } from './shades';
import type { ImageLoadEventData } from 'expo-image';
import type { PanResponderInstance, ViewProps } from 'react-native';

export interface CropperViewProps extends LayerStyles {
  imageUri: string;
  screenWidth: number;
  screenHeight: number;
  /** The action bar's bottom edge above the window's bottom. */
  barBottom: number;
  /**
   * The picture is drawn by a plain Image, not an animated one, so this gives finished numbers and
   * is read again only when the view renders.
   */
  getImageStyle: () => ImageFrameStyle;
  done: () => void;
  rotate: () => void;
  onCancel: () => void;
  handlers: Record<HandleName, PanResponderInstance>;
  /** Keyboard or TalkBack props of each handle. */
  handleProps: Record<HandleName, ViewProps>;
  onPictureLoad: (event: ImageLoadEventData) => void;
  /**
   * Returns the function that ends the subscription, so a listener can be removed when its view
   * goes.
   */
  subscribeOutput: (listener: () => void) => () => void;
  getOutputLabel: () => string;
  getEdgeValues: () => EdgeValues;
  /**
   * React calls a ref function with the layer on mount and with null on unmount. Keep these
   * functions the same between renders: a new one makes React detach the layer with null and
   * attach it again.
   */
  topShadeRef: (layer: DirectLayer | null) => void;
  leftShadeRef: (layer: DirectLayer | null) => void;
  bottomShadeRef: (layer: DirectLayer | null) => void;
  rightShadeRef: (layer: DirectLayer | null) => void;
}

/** Handles in stacking order (sides at level 4, then corners at 5), named for assistive technology. */
const HANDLES: { name: HandleName; label: string; style: keyof LayerStyles }[] = [
  { name: 'topSide', label: 'Top edge', style: 'getTopSideStyle' },
  { name: 'leftSide', label: 'Left edge', style: 'getLeftSideStyle' },
  { name: 'bottomSide', label: 'Bottom edge', style: 'getBottomSideStyle' },
  { name: 'rightSide', label: 'Right edge', style: 'getRightSideStyle' },
  { name: 'topLeft', label: 'Top left corner', style: 'getTopLeftStyle' },
  { name: 'bottomLeft', label: 'Bottom left corner', style: 'getBottomLeftStyle' },
  { name: 'bottomRight', label: 'Bottom right corner', style: 'getBottomRightStyle' },
  { name: 'topRight', label: 'Top right corner', style: 'getTopRightStyle' },
];

/** Draws the cropper's layers from the bottom up; keeps no state of its own. */
export const CropperView = memo(function CropperView(props: CropperViewProps) {
  const { imageUri, screenWidth, screenHeight, handlers, handleProps } = props;
  const ground = useWholeDrags();
  // The spreads come last on the box and on each handle, so an access prop replaces a fixed prop
  // of the same name, and a pan handler replaces both. With an empty address no Image is mounted,
  // so onPictureLoad is not called.
  return (
    <View ref={ground} style={[styles.ground, TAKES_EVERY_TOUCH]} testID="cropper">
      <View style={[styles.pictureLayer, { width: screenWidth, height: screenHeight }]} pointerEvents="none">
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            style={props.getImageStyle()}
            contentFit="fill"
            onLoad={props.onPictureLoad}
            accessibilityIgnoresInvertColors
            // The crop box and its handles are what is read; the picture under them is not.
            accessibilityLabel=""
            testID="cropper-picture"
          />
        ) : null}
      </View>
      <ActionBar done={props.done} rotate={props.rotate} onCancel={props.onCancel} bottom={props.barBottom} />
      <Animated.View ref={props.topShadeRef} style={[styles.shade, props.getTopOuterStyle()]} />
      <Animated.View ref={props.leftShadeRef} style={[styles.shade, props.getLeftOuterStyle()]} />
      <Animated.View ref={props.bottomShadeRef} style={[styles.shade, props.getBottomOuterStyle()]} />
      <Animated.View ref={props.rightShadeRef} style={[styles.shade, props.getRightOuterStyle()]} />
      <Animated.View
        accessible
        accessibilityLabel="Crop box"
        style={props.getRectangleStyle()}
        {...handleProps.rectangle}
        {...handlers.rectangle.panHandlers}
      >
        <GuideGrid />
      </Animated.View>
      {HANDLES.map((handle) => (
        <HandleView
          key={handle.name}
          name={handle.name}
          label={handle.label}
          style={props[handle.style]()}
          access={handleProps[handle.name]}
          handler={handlers[handle.name]}
          subscribe={props.subscribeOutput}
          getEdgeValues={props.getEdgeValues}
        />
      ))}
      <CropSizeStatus subscribe={props.subscribeOutput} getLabel={props.getOutputLabel} />
    </View>
  );
});

CropperView.displayName = 'CropperView';

interface HandleViewProps {
  name: HandleName;
  label: string;
  style: LayerStyle;
  access: ViewProps;
  handler: PanResponderInstance;
  subscribe: (listener: () => void) => () => void;
  getEdgeValues: () => EdgeValues;
}

/** One handle; on Android a side also tells TalkBack where it stands, redrawn when the box rests. */
const HandleView = memo(function HandleView(props: HandleViewProps) {
  // The hook runs for corners too, since hooks may not be called conditionally; a corner gets
  // undefined and so carries no value. Listening here rather than in CropperView keeps a new value
  // from rendering the other layers.
  const value = useEdgeAccessValue(props.subscribe, props.getEdgeValues, props.name);
  return (
    <Animated.View
      accessible
      accessibilityLabel={props.label}
      accessibilityValue={value}
      style={props.style}
      {...props.access}
      {...props.handler.panHandlers}
    />
  );
});

/**
 * The ground must clip: a shade may reach past the screen, as when one 400 wide starts at 50 on a
 * 400 wide screen and ends at 450. The shade style holds only the colour, because place and size
 * come from the getters.
 */
const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: 'black', overflow: 'hidden' },
  pictureLayer: { position: 'absolute', left: 0, top: 0 },
  shade: { backgroundColor: SHADE_COLOR },
});
