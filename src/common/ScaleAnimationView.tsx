// Shows or hides its content by scaling and fading it; a hidden view leaves the layout only
// once it has shrunk. Shared by the suggestion popups and the member pickers.

import React, { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { canUseNativeDriver } from './nativeDriver';

type Props = { visible: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode };

export const SCALE_ANIMATION_MS = 300;

export default function ScaleAnimationView({ visible, style, children }: Props) {
  // Laid out at once when shown; taken out only once the hiding animation has ended.
  const [laidOut, setLaidOut] = useState(visible);
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible && !laidOut) setLaidOut(true);

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: SCALE_ANIMATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: canUseNativeDriver(),
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setLaidOut(false);
    });
    return () => animation.stop();
  }, [visible, value]);

  if (!laidOut && !visible) return null;
  return (
    <Animated.View style={[{ opacity: value, transform: [{ scale: value }] }, style]}>
      {children}
    </Animated.View>
  );
}
