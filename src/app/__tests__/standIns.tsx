import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigate';
import { HeaderBar } from '../../shell/HeaderBar';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type { TitleMode } from '../../shell/headerLink';

/** Every creation of a stand-in screen, in order: "Wallpaper#1", "Wallpaper#2", ... */
export const created: string[] = [];

export function resetCreated(): void {
  created.length = 0;
}

export function standIn(name: string, title: TitleMode) {
  return function StandInScreen({ navigation }: ScreenProps) {
    useEffect(() => {
      created.push(`${name}#${created.filter((entry) => entry.startsWith(`${name}#`)).length + 1}`);
    }, []);
    return (
      <View>
        <HeaderBar title={title} navi={navigation} />
        <Text>{`${name} screen`}</Text>
        {name === 'Celebrity' && (
          <Pressable accessibilityLabel="Open tabs" onPress={() => navigateTo(navigation, 'TabNavigation')} />
        )}
      </View>
    );
  };
}
