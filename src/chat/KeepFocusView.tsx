import React from 'react';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// In a browser a press first moves the focus away from the text input, which would close the
// suggestions before the press reaches them. Keeping the focus where it is gives the web what
// the keyboard-persisting lists give the phone: a tap chooses at once, the keyboard stays up.
const keepFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
    : {};

export default function KeepFocusView({ style, children }: Props) {
  return (
    <View style={style} {...keepFocus}>
      {children}
    </View>
  );
}
