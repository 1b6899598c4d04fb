import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLink } from './BrandLink';
import { pageStyles } from './pageStyles';
import { aboutView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import { getAppVersion } from '../../platform/appVersion';
import { HeaderBar } from '../../shell/HeaderBar';
import { useBottomInset } from '../../ui/useBottomInset';

import type { ScreenProps } from '../../navigation/navigationTypes';

export function AboutScreen({ navigation }: ScreenProps) {
  useScreenViewOnCreate(aboutView);
  const bottomInset = useBottomInset();
  return (
    <SafeAreaView style={[pageStyles.page, { paddingBottom: bottomInset }]} edges={['left', 'right']}>
      <HeaderBar title="about" navi={navigation} />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <View style={pageStyles.box}>
          <Text style={pageStyles.title} accessibilityRole="header">
            About
          </Text>
          <Text style={pageStyles.body}>
            Quillory is exclusively a one stop app for all celebrities updates from different social media.
          </Text>
          <Text style={pageStyles.body}>
            You no longer need to open multiple pages to read about all your favourite celebrities, all you
            have to do is open quillory and you have all the feed you want!
          </Text>
          <BrandLink />
        </View>
        <View style={pageStyles.box}>
          <Text style={pageStyles.body}>{'Current App Version: ' + getAppVersion()}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
