import React from 'react';

import { connect } from '../store/connect';
import type { StoreState } from '../store/state';
import { getNeighboursUnreadCount, getOtherStreamsUnreadCount } from './neighbourCounts';
import { CountOverlay, Home, People } from './kit';

type Props = { color: string; unreadCount: number };

function FennowTabIconView({ color, unreadCount }: Props) {
  return (
    <CountOverlay unreadCount={unreadCount}>
      <People size={22} color={color} />
    </CountOverlay>
  );
}

/** The neighbours tab's icon with its unread count. */
export const FennowTabIcon = connect((state: StoreState) => ({
  unreadCount: getNeighboursUnreadCount(state),
}))(FennowTabIconView);

function HomeTabIconView({ color, unreadCount }: Props) {
  return (
    <CountOverlay unreadCount={unreadCount}>
      <Home size={20} color={color} />
    </CountOverlay>
  );
}

/** An icon with the other streams' unread count; no tab shows it. */
export const HomeTabIcon = connect((state: StoreState) => ({
  unreadCount: getOtherStreamsUnreadCount(state),
}))(HomeTabIconView);
