import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureSource } from './pictureSource';
import { Spinner } from './Spinner';
import { pictureKey, useLoadedPicture } from './useLoadedPicture';
import GLOBALS from '../config/GLOBALS';

interface Props {
  uri: string | undefined;
  width: number | '100%';
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * 'eager' fetches the picture at once, wherever it lies; by default it waits until it comes near
   * the screen.
   */
  loading?: 'eager' | 'lazy';
}

/**
 * A picture from an address with the app logo and a large spinner over it until it has loaded. A
 * picture that fails keeps the placeholder.
 */
function PlaceholderImageView({
  uri,
  width,
  height,
  radius = 3,
  style,
  accessibilityLabel,
  testID,
  loading = 'lazy',
}: Props) {
  const [loaded, onLoad] = useLoadedPicture(uri);
  const box = { width, height, borderRadius: radius };
  return (
    <View style={[styles.box, box, style]} testID={testID}>
      {loaded ? null : (
        <View style={styles.placeholder} testID="image-placeholder">
          <Image source={GLOBALS.LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="" />
          <Spinner
            style={styles.spinner}
            size="large"
            color={GLOBALS.spinner.color}
            accessibilityLabel="Loading"
          />
        </View>
      )}
      <Image
        source={pictureSource(uri)}
        recyclingKey={pictureKey(uri)}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        contentFit="cover"
        onLoad={onLoad}
        loading={loading}
        // Without a name of its own the picture is decorative: the control around it is named.
        accessibilityLabel={accessibilityLabel ?? ''}
        transition={0}
      />
    </View>
  );
}

export const PlaceholderImage = memo(PlaceholderImageView);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72, opacity: 0.6 },
  spinner: { position: 'absolute' },
});
