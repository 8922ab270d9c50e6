/*
 * Makes its children respond to touch, choosing one of three trees. With no handler it is a plain
 * view; with one it is a `Pressable` that gives feedback by a ripple on Android and by a
 * background colour on other platforms.
 */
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

// Every Android version the app runs on (API 24 and later) has ripples.
const ANDROID_RIPPLE = { color: HIGHLIGHT_COLOR };

/** The touch wrapper: a ripple on Android, a highlight elsewhere; a plain view without handlers. */
export const Touchable = memo(function Touchable({
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: TouchableProps) {
  // Callers pass an undefined `onPress` to switch pressing off and rely on this branch. A label
  // alone still makes the view an accessibility element.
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
    // The style goes on the inner view, so margins in it lie within the pressable area.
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
  // The highlight comes after `style`, so while pressed it replaces the caller's background
  // colour.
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
