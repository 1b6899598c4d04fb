import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InstagramBackRule, profileAddress } from './instagramBack';
import GLOBALS from '../../config/GLOBALS';
import { addBackHandler } from '../../platform/backHandler';
import { WebFrame, type WebFrameHandle, type WebNavigationState } from '../../platform/webView';
import Header from '../../ui/HeaderBar';
import { ScreenBoundary } from '../../ui/ScreenBoundary';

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

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}
      edges={['left', 'right']}
    >
      <Header title="wp" navi={navigation} />
      <View style={styles.fill}>
        <ScreenBoundary name="Instagram">
          <WebFrame
            ref={setFrame}
            uri={profileAddress()}
            onNavigationStateChange={onNavigationStateChange}
            accessibilityLabel="Instagram profile"
            style={styles.fill}
          />
        </ScreenBoundary>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
