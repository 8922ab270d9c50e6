import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export const useNativeDriver = Platform.OS !== 'web';

export const SCALE_MS = 300;

type Props = { visible: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode };

/** Grows its children in and shrinks them out; hidden children leave the layout. */
export default function ScaleAnimationView({ visible, style, children }: Props) {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  // Showing again brings the children back at once; hiding keeps them until the end.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: SCALE_MS,
      easing: Easing.elastic(1),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
  }, [visible, value]);
  if (!shown && !visible) return null;
  return (
    <Animated.View style={[style, { opacity: value, transform: [{ scale: value }] }]}>
      {children}
    </Animated.View>
  );
}
