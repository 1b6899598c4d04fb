import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InstagramBackRule, profileAddress } from './instagramBack';
import { InstagramCard } from './InstagramCard';
import GLOBALS from '../../config/GLOBALS';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';
import { canFrame, WebFrame, type WebFrameHandle, type WebNavigationState } from '../../platform/webView';
import { HeaderBar } from '../../shell/HeaderBar';
import { ScreenBoundary } from '../../ui/ScreenBoundary';

import type { ScreenProps } from '../../navigation/navigationTypes';

export function InstagramScreen({ navigation }: ScreenProps) {
  // Held outside drawn state: the flag and the frame change nothing on screen.
  const [rule] = useState(() => new InstagramBackRule(profileAddress, () => navigation.goBack()));
  useFocusedBackHandler(navigation, rule.backHandler);

  const setFrame = useCallback((handle: WebFrameHandle | null) => rule.setFrame(handle), [rule]);
  const onNavigationStateChange = useCallback(
    (state: WebNavigationState) => rule._setWebViewUrlChanged(state),
    [rule],
  );

  const profile = profileAddress();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}
      edges={['left', 'right']}
    >
      <HeaderBar title="wp" navi={navigation} />
      <View style={styles.fill}>
        <ScreenBoundary name="Instagram">
          {canFrame(profile) ? (
            <WebFrame
              ref={setFrame}
              uri={profile}
              onNavigationStateChange={onNavigationStateChange}
              accessibilityLabel="Instagram profile"
              style={styles.fill}
            />
          ) : (
            // No frame, so nothing reports a navigation change and back leaves the tab at once.
            <InstagramCard name={GLOBALS.SELECTED_CELEBRITY} address={profile} />
          )}
        </ScreenBoundary>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
