import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { foregroundColorFromBackground } from './colors';
import { BRAND_COLOR } from './styles/constants';

export type UnreadCountProps = {
  count?: number;
  color?: string;
  borderRadius?: number;
  isMuted?: boolean;
  limited?: boolean;
  /** Swaps the colours: a white frame with the text in `color`. */
  inverse?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const unreadCountText = (count: number, limited: boolean): string =>
  limited && count >= 100 ? '99+' : String(count);

export const UnreadCount = memo(function UnreadCount({
  count = 0,
  color = BRAND_COLOR,
  borderRadius = 2,
  isMuted = false,
  limited = false,
  inverse = false,
  style,
}: UnreadCountProps) {
  if (!count) return null;
  const frame = inverse ? 'white' : color;
  const textColor = inverse ? color : foregroundColorFromBackground(color);
  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: frame, borderRadius },
        isMuted && styles.muted,
        style,
      ]}
      testID="unread-count"
    >
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {unreadCountText(count, limited)}
      </Text>
    </View>
  );
});

/** The badge placed over the corner of the icon beside it. */
export const UnreadCountNews = memo(function UnreadCountNews({
  borderRadius = 6,
  style,
  ...rest
}: UnreadCountProps) {
  return <UnreadCount {...rest} borderRadius={borderRadius} style={[styles.news, style]} />;
});

const styles = StyleSheet.create({
  frame: {
    paddingTop: 2,
    paddingBottom: 2,
    paddingLeft: 4,
    paddingRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { opacity: 0.5 },
  text: { fontSize: 12 },
  news: {
    position: 'absolute',
    left: 24,
    top: 20 - 12,
    height: 12,
    padding: 4,
    zIndex: 1,
    elevation: 1,
  },
});
