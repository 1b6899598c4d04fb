import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigate';

import type { ScreenProps } from '../../navigation/navigationTypes';

/** Every creation of a stand-in screen, in order: "Wallpaper#1", "Wallpaper#2", ... */
export const created: string[] = [];

export function resetCreated(): void {
  created.length = 0;
}

/** A screen that notes its creation; the navigators draw its header, as for the real ones. */
export function standIn(name: string) {
  return function StandInScreen({ navigation }: ScreenProps) {
    useEffect(() => {
      created.push(`${name}#${created.filter((entry) => entry.startsWith(`${name}#`)).length + 1}`);
    }, []);
    return (
      <View>
        <Text>{`${name} screen`}</Text>
        {name === 'Celebrity' && (
          <Pressable accessibilityLabel="Open tabs" onPress={() => navigateTo(navigation, 'TabNavigation')} />
        )}
      </View>
    );
  };
}
