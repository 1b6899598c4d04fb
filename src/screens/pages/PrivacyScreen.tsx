import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLink } from './BrandLink';
import { pageStyles } from './pageStyles';
import { privacyView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import { HeaderBar } from '../../shell/HeaderBar';
import { useBottomInset } from '../../ui/useBottomInset';

import type { ScreenProps } from '../../navigation/navigationTypes';

export function PrivacyScreen({ navigation }: ScreenProps) {
  useScreenViewOnCreate(privacyView);
  const bottomInset = useBottomInset();
  return (
    <SafeAreaView style={[pageStyles.page, { paddingBottom: bottomInset }]} edges={['left', 'right']}>
      <HeaderBar title="about" navi={navigation} />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <View style={pageStyles.box}>
          <Text style={pageStyles.title} accessibilityRole="header">
            Privacy Policy
          </Text>
          <Text style={pageStyles.body}>
            {'All the information on this page is sourced from facebook, instagram and twitter. '}
          </Text>
          <Text style={pageStyles.body}>
            The information is put together for reading and also making it a single platform for reading about
            all celebrities.
          </Text>
          <Text style={pageStyles.body}>
            No part of this site may be reproduced, sold or downloaded without explicit consent.
          </Text>
          <BrandLink />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
