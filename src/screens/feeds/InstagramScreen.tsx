import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InstagramBackRule, profileAddress } from './instagramBack';
import { InstagramCard } from './InstagramCard';
import GLOBALS from '../../config/GLOBALS';
import { addBackHandler } from '../../platform/backHandler';
import { canFrame, WebFrame, type WebFrameHandle, type WebNavigationState } from '../../platform/webView';
import Header from '../../ui/HeaderBar';

import type { ScreenProps } from '../../navigation/navigationTypes';

/** The back handler's registration: at most one at a time. */
class Registration {
  private remove: (() => void) | null = null;
  constructor(private readonly handler: () => boolean) {}
  add() {
    if (this.remove === null) this.remove = addBackHandler(this.handler);
  }
  drop() {
    this.remove?.();
    this.remove = null;
  }
}

export default function InstagramScreen({ navigation }: ScreenProps) {
  // Held outside drawn state: the flag and the frame change nothing on screen.
  const [{ rule, registration }] = useState(() => {
    let registered: Registration | null = null;
    const backRule = new InstagramBackRule(profileAddress, () => {
      registered?.drop();
      navigation.goBack();
    });
    registered = new Registration(backRule.backHandler);
    return { rule: backRule, registration: registered };
  });

  const setFrame = useCallback((handle: WebFrameHandle | null) => rule.setFrame(handle), [rule]);
  const onNavigationStateChange = useCallback(
    (state: WebNavigationState) => rule._setWebViewUrlChanged(state),
    [rule],
  );

  useEffect(() => {
    // Focus events report later changes; a tab that opens in front is already focused.
    if (navigation.isFocused()) registration.add();
    const offBlur = navigation.addListener('blur', () => registration.drop());
    const offFocus = navigation.addListener('focus', () => registration.add());
    return () => {
      offBlur();
      offFocus();
      registration.drop();
    };
  }, [navigation, registration]);

  const profile = profileAddress();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}
      edges={['left', 'right']}
    >
      <Header title="wp" navi={navigation} />
      <View style={styles.fill}>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
