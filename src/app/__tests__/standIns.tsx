import React, { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigate';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';

import type { ScreenProps } from '../../navigation/navigationTypes';

/** Every creation of a stand-in screen, in order: "Wallpaper#1", "Wallpaper#2", ... */
export const created: string[] = [];

/** Whether each stand-in's screen had the focus as it was created, by creation: "Wallpaper#1 focused". */
export const focusOnCreate: string[] = [];

export function resetCreated(): void {
  created.length = 0;
  focusOnCreate.length = 0;
  wallpaperBacks.length = 0;
}

/** Every back press the wallpaper stand-in took, as the real screen takes them all. */
export const wallpaperBacks: string[] = [];

/** A screen that notes its creation; the navigators draw its header, as for the real ones. */
export function standIn(name: string) {
  return function StandInScreen({ navigation }: ScreenProps) {
    const onBack = useCallback(() => {
      if (name !== 'Wallpaper') return false;
      wallpaperBacks.push(`${name} back`);
      return true;
    }, []);
    useFocusedBackHandler(navigation, onBack);
    useEffect(() => {
      const entry = `${name}#${created.filter((seen) => seen.startsWith(`${name}#`)).length + 1}`;
      created.push(entry);
      focusOnCreate.push(`${entry} ${navigation.isFocused() ? 'focused' : 'not focused'}`);
    }, [navigation]);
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
