// What the group screens draw with: the toolkit, and the few pieces of the conversation
// screens they share.

import React from 'react';

import { IconMute, IconPeople, IconPrivate } from '../common';

export * from '../common';

type StreamKindIconProps = {
  color?: string;
  size?: number;
  isMuted?: boolean;
  isPrivate?: boolean;
};

/** The mute icon when muted, else the lock when private, else the people icon. */
export function StreamKindIcon({ color, size, isMuted, isPrivate }: StreamKindIconProps) {
  const Icon = isMuted ? IconMute : isPrivate ? IconPrivate : IconPeople;
  return <Icon color={color} size={size} />;
}
