/*
 * Passes the number from `getNeighboursUnreadCount` to the overlay around the icon; a store change
 * that leaves the number as it was causes no redraw.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { getNeighboursUnreadCount } from './neighbourCounts';
import { CountOverlay, People } from './kit';

/** The neighbours tab's icon with its unread count. */
export function FennowTabIcon({ color }: { color: string }) {
  const unreadCount = useSelector(getNeighboursUnreadCount);
  return (
    <CountOverlay unreadCount={unreadCount}>
      <People size={22} color={color} />
    </CountOverlay>
  );
}
