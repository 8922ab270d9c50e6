// Animates one style property between 0 and a full value, easing out over 300 ms.

import React, { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { canUseNativeDriver } from '../common/nativeDriver';

type Props = {
  stylePropertyName: string;
  fullValue: number;
  visible?: boolean;
  useNativeDriver?: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export default function PropertyAnimationView({
  stylePropertyName,
  fullValue,
  visible = true,
  useNativeDriver = true,
  delay = 0,
  style,
  children,
}: Props) {
  // The state initializer runs once, so one Animated.Value lives as long as the component. It
  // starts at 0, which makes a view mounted as visible animate in from there.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: visible ? fullValue : 0,
      duration: 300,
      delay,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: canUseNativeDriver(useNativeDriver),
    });
    animation.start();
    // Runs before the next effect and on unmount, so two timings do not drive the value at once.
    return () => animation.stop();
  });

  // The caller's style comes last and wins if it sets the same property.
  return <Animated.View style={[{ [stylePropertyName]: value }, style]}>{children}</Animated.View>;
}
