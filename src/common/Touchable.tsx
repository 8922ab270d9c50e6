import React, { memo } from 'react';
import type { ReactElement } from 'react';
import { Platform, Pressable, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { HIGHLIGHT_COLOR } from './styles/constants';

export type TouchableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactElement | ReactElement[] | null | false;
};

// Ripples need Android 5 (API 21); older versions get the selectable background instead.
const ANDROID_RIPPLE =
  Platform.OS === 'android' && Number(Platform.Version) >= 21
    ? { color: HIGHLIGHT_COLOR }
    : { color: HIGHLIGHT_COLOR, borderless: false, foreground: true };

/** The touch wrapper: a ripple on Android, a highlight elsewhere; a plain view without handlers. */
export const Touchable = memo(function Touchable({
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: TouchableProps) {
  if (!onPress && !onLongPress) {
    return (
      <View
        style={style}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  if (Platform.OS === 'android') {
    return (
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        android_ripple={ANDROID_RIPPLE}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={style}>{children}</View>
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [style, pressed && { backgroundColor: HIGHLIGHT_COLOR }]}
    >
      {children}
    </Pressable>
  );
});
