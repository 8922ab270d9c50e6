/*
 * Keeps its children clear of the on-screen keyboard, by React Native's own view or, on Android, a
 * plain one.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export function KeyboardAvoider({
  behavior,
  style,
  contentContainerStyle,
  children,
}: {
  behavior?: 'height' | 'position' | 'padding';
  style?: StyleProp<ViewStyle>;
  /**
   * React Native applies it only with behavior 'position'; the Android branch ignores it, as it
   * does `behavior`.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Android resizes the window for the keyboard itself.
  if (Platform.OS === 'android') return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
