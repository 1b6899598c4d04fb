import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { InstagramBackRule, profileAddress } from './instagramBack';
import { InstagramCard } from './InstagramCard';
import GLOBALS from '../../config/GLOBALS';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';
import { canFrame, WebFrame, type WebFrameHandle, type WebNavigationState } from '../../platform/webView';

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
  return canFrame(profile) ? (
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
