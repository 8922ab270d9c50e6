/*
 * Picks one of three icons for a stream and hands size, colour and style on to it.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { IconMute, IconPeople, IconPrivate } from './icons';

type Props = {
  color?: string;
  style?: StyleProp<TextStyle>;
  isPrivate?: boolean;
  isMuted?: boolean;
  size: number;
};

/** Tells a muted, a private and an ordinary stream apart. */
export default function StreamKindIcon({
  color,
  style,
  isPrivate = false,
  isMuted = false,
  size,
}: Props) {
  // Muted is tested first, so a private stream that is muted shows the mute icon.
  const Kind = isMuted ? IconMute : isPrivate ? IconPrivate : IconPeople;
  return <Kind size={size} color={color} style={style} />;
}
