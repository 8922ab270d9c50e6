/*
 * Draws a spinning progress picture, alone or in a centred row with an optional still logo on top.
 * The colour picks one of three bundled pictures, and a rotating wrapper turns it with an animated
 * value that starts running after mount.
 */
import React, { memo, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from './animation';

const spinners = {
  white: require('./imgs/spinning-progress-white.png'),
  black: require('./imgs/spinning-progress-black.png'),
  other: require('./imgs/spinning-progress.png'),
};
const messageLoading = require('./imgs/message-loading.png');

/** Turns its content once a second, for 1000 turns. */
export function RotatingView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The initializer runs once, so redraws keep the same value and do not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // 360000 degrees in 1000000 ms is 360 degrees per 1000 ms; linear easing keeps that speed
    // even.
    Animated.timing(turn, {
      toValue: 360000,
      duration: 1000000,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [turn]);
  // Interpolation extends past its input range by default, so 720 becomes '720deg' instead of
  // stopping at one turn.
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
  );
  // The rotation comes last, so it replaces a `transform` in the caller's style.
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}

export const SpinningProgress = memo(function SpinningProgress({
  color,
  size,
}: {
  color?: string;
  size: number;
}) {
  // Any colour but 'white' and 'black', including undefined and 'default', gets the third picture.
  const source =
    color === 'white' ? spinners.white : color === 'black' ? spinners.black : spinners.other;
  return (
    <RotatingView>
      <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
    </RotatingView>
  );
});

export const LoadingIndicator = memo(function LoadingIndicator({
  color = 'default',
  showLogo = false,
  size = 40,
}: {
  color?: string;
  showLogo?: boolean;
  size?: number;
}) {
  // The logo's margin centres it over the spinner: at size 60 it is 40 high with 10 above, leaving
  // 10 below.
  return (
    <View style={styles.row} testID="loading-indicator">
      <View>
        <SpinningProgress color={color} size={size} />
        {showLogo && (
          <Image
            source={messageLoading}
            resizeMode="contain"
            style={[
              styles.logo,
              { width: (size * 2) / 3, height: (size * 2) / 3, marginTop: size / 6 },
            ]}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', alignSelf: 'center' },
});
