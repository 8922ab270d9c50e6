// How a user's presence reports combine and read. Timestamps are in seconds.

import { getDateDiff } from '../utils/date';
import type { ClientPresence, UserPresence, UserStatus } from './types';

export type PresenceStatus = 'active' | 'idle' | 'offline';

/** A report older than this no longer says that the user is there. */
export const OFFLINE_THRESHOLD_SECS = 140;

const RANK: Record<string, number> = { offline: 0, idle: 1, active: 2 };

/**
 * The user's combined entry: the newest report's time, and the best status among the
 * clients that reported within the threshold of that newest report.
 */
export function getAggregatedPresence(presence: UserPresence): ClientPresence {
  const clients = Object.keys(presence).filter((c) => c !== 'aggregated');
  let newest = 0;
  for (const client of clients) newest = Math.max(newest, presence[client]?.timestamp ?? 0);
  let best: ClientPresence = { client: '', status: 'offline', timestamp: newest };
  for (const client of clients) {
    const entry = presence[client];
    if (!entry || newest - entry.timestamp >= OFFLINE_THRESHOLD_SECS) continue;
    if ((RANK[entry.status] ?? 0) > (RANK[best.status] ?? 0)) {
      best = { client, status: entry.status, timestamp: newest };
    }
  }
  return best;
}

const nowSecs = () => Date.now() / 1000;

/** "active", "idle" or "offline"; a user whose last report is too old is offline. */
export function statusFromPresence(presence: UserPresence | null | undefined): PresenceStatus {
  if (!presence) return 'offline';
  const aggregated = presence.aggregated ?? getAggregatedPresence(presence);
  if (nowSecs() - aggregated.timestamp >= OFFLINE_THRESHOLD_SECS) return 'offline';
  return aggregated.status === 'active' || aggregated.status === 'idle'
    ? aggregated.status
    : 'offline';
}

/** As `statusFromPresence`, with "unavailable" for a user who is there but set away. */
export function statusFromPresenceAndUserStatus(
  presence: UserPresence | null | undefined,
  userStatus: UserStatus | null | undefined,
): PresenceStatus | 'unavailable' {
  const status = statusFromPresence(presence);
  return status !== 'offline' && userStatus?.away ? 'unavailable' : status;
}

/** How recently the user was there, in the community's words: 刚刚, 5分钟前, 3天前. */
export function presenceToHumanTime(
  presence: UserPresence | null | undefined,
  userStatus?: UserStatus | null,
): string {
  if (!presence) return '';
  const aggregated = presence.aggregated ?? getAggregatedPresence(presence);
  if (statusFromPresenceAndUserStatus(presence, userStatus) === 'active') return '刚刚';
  return aggregated.timestamp > 0 ? getDateDiff(aggregated.timestamp * 1000) || '刚刚' : '';
}
