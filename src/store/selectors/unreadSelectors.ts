// Unread counts per stream, conversation and narrow, their totals, and the unread list
// grouped by stream and topic.

import { isTopicMuted } from '../muteModel';
import {
  isGroupNarrow,
  isHomeNarrow,
  isPrivateNarrow,
  isStreamNarrow,
  isTopicNarrow,
} from '../narrow';
import { NULL_SUBSCRIPTION } from '../nullObjects';
import { caseInsensitiveCompareFunc } from '../messageHelpers';
import type { UnreadState } from '../reducers/unread';
import type { StoreState } from '../state';
import {
  COMMUNITY_STREAM_ID,
  PUBLIC_GROUP_STREAM_ID,
  RESERVED_TOPIC_STREAM_ID,
} from '../streamInfo';
import type { Narrow } from '../types';
import {
  getMute,
  getStreams,
  getUnreadHuddles,
  getUnreadMentions,
  getUnreadPms,
  getUnreadStreams,
} from './directSelectors';
import { createArgSelector, createStateSelector } from './memo';
import { getSubscriptionsById } from './subscriptionSelectors';
import { getAllUsersByEmail, getOwnEmail } from './userSelectors';

export type UnreadTopicRow = {
  key: string;
  topic: string;
  unread: number;
  lastUnreadMsgId: number;
  isMuted: boolean;
};

export type UnreadStreamSection = {
  key: string;
  streamName: string;
  stream_type: number;
  isMuted: boolean;
  isPrivate: boolean;
  isPinned: boolean;
  color: string;
  unread: number;
  data: UnreadTopicRow[];
};

const sum = (values: Iterable<number>): number => {
  let total = 0;
  for (const v of values) total += v;
  return total;
};

const countsBy = <T>(
  entries: readonly (T & { unread_message_ids: readonly number[] })[],
  keyOf: (entry: T) => string | number,
): Readonly<Record<string, number>> => {
  const result: Record<string, number> = {};
  for (const entry of entries) result[keyOf(entry)] = entry.unread_message_ids.length;
  return result;
};

/** Stream id → unread messages in its topics that are not muted. */
export const getUnreadByStream = createStateSelector(
  getUnreadStreams,
  getSubscriptionsById,
  getMute,
  (unreadStreams, subscriptionsById, mute): Readonly<Record<number, number>> => {
    const result: Record<number, number> = {};
    for (const entry of unreadStreams) {
      const streamName = subscriptionsById.get(entry.stream_id)?.name ?? '';
      const count = isTopicMuted(streamName, entry.topic, mute)
        ? 0
        : entry.unread_message_ids.length;
      result[entry.stream_id] = (result[entry.stream_id] ?? 0) + count;
    }
    return result;
  },
);

export const getUnreadStreamTotal = createStateSelector(getUnreadByStream, (byStream) =>
  sum(Object.values(byStream)),
);

/** Sender id → unread one-to-one messages from that sender. */
export const getUnreadByPms = createStateSelector(getUnreadPms, (pms) =>
  countsBy(pms, (entry) => entry.sender_id),
);

export const getUnreadPmsTotal = createStateSelector(getUnreadPms, (pms) =>
  sum(pms.map((entry) => entry.unread_message_ids.length)),
);

/** Participants key → unread group messages. */
export const getUnreadByHuddles = createStateSelector(getUnreadHuddles, (huddles) =>
  countsBy(huddles, (entry) => entry.user_ids_string),
);

export const getUnreadHuddlesTotal = createStateSelector(getUnreadHuddles, (huddles) =>
  sum(huddles.map((entry) => entry.unread_message_ids.length)),
);

export const getUnreadMentionsTotal = createStateSelector(
  getUnreadMentions,
  (mentions) => mentions.length,
);

/** Everything unread; a stream message that mentions the member counts twice. */
export const getUnreadTotal = createStateSelector(
  getUnreadStreamTotal,
  getUnreadPmsTotal,
  getUnreadHuddlesTotal,
  getUnreadMentionsTotal,
  (streams, pms, huddles, mentions) => streams + pms + huddles + mentions,
);

/** The app icon's badge. */
export const getUnreadByHuddlesMentionsAndPMs = createStateSelector(
  getUnreadPmsTotal,
  getUnreadHuddlesTotal,
  getUnreadMentionsTotal,
  (pms, huddles, mentions) => pms + huddles + mentions,
);

// The community's own streams have their own screens and stay out of the unread list.
const OWN_SCREEN_STREAMS: readonly number[] = [
  COMMUNITY_STREAM_ID,
  RESERVED_TOPIC_STREAM_ID,
  PUBLIC_GROUP_STREAM_ID,
];

/** Unread topics grouped by stream: pinned streams first, then by name ignoring case. */
export const getUnreadStreamsAndTopics = createStateSelector(
  getSubscriptionsById,
  getUnreadStreams,
  getMute,
  (subscriptionsById, unreadStreams, mute): readonly UnreadStreamSection[] => {
    const sections = new Map<number, UnreadStreamSection>();
    for (const entry of unreadStreams) {
      if (OWN_SCREEN_STREAMS.includes(entry.stream_id)) continue;
      const sub = subscriptionsById.get(entry.stream_id) ?? NULL_SUBSCRIPTION;
      let section = sections.get(entry.stream_id);
      if (section === undefined) {
        section = {
          key: 'stream:' + sub.name,
          streamName: sub.name,
          stream_type: sub.stream_type,
          isMuted: !sub.in_home_view,
          isPrivate: sub.invite_only,
          isPinned: sub.pin_to_top,
          color: sub.color,
          unread: 0,
          data: [],
        };
        sections.set(entry.stream_id, section);
      }
      const ids = entry.unread_message_ids;
      const isMuted = isTopicMuted(sub.name, entry.topic, mute);
      if (!isMuted) section.unread += ids.length;
      section.data.push({
        key: entry.topic,
        topic: entry.topic,
        unread: ids.length,
        lastUnreadMsgId: ids[ids.length - 1],
        isMuted,
      });
    }
    const byName = [...sections.values()].sort((a, b) =>
      caseInsensitiveCompareFunc(a.streamName, b.streamName),
    );
    const ordered = [...byName.filter((s) => s.isPinned), ...byName.filter((s) => !s.isPinned)];
    for (const section of ordered)
      section.data.sort((a, b) => b.lastUnreadMsgId - a.lastUnreadMsgId);
    return ordered;
  },
);

/** As above without muted streams and muted topics, and without sections left empty. */
export const getUnreadStreamsAndTopicsSansMuted = createStateSelector(
  getUnreadStreamsAndTopics,
  (sections): readonly UnreadStreamSection[] =>
    sections
      .filter((section) => !section.isMuted)
      .map((section) => ({ ...section, data: section.data.filter((row) => !row.isMuted) }))
      .filter((section) => section.data.length > 0),
);

const narrowOf = (state: StoreState, narrow: Narrow) => narrow;
const unreadOf = (state: StoreState): UnreadState => state.unread;

/** The unread count of one narrow; 0 for the kinds that have none. */
export const getUnreadCountForNarrow = createArgSelector(
  narrowOf,
  getStreams,
  getAllUsersByEmail,
  getOwnEmail,
  getUnreadTotal,
  unreadOf,
  getMute,
  (narrow, streams, usersByEmail, ownEmail, unreadTotal, unread, mute): number => {
    if (isHomeNarrow(narrow)) return unreadTotal;

    if (isStreamNarrow(narrow) || isTopicNarrow(narrow)) {
      const streamName = narrow[0].operand;
      const stream = streams.find((s) => s.name === streamName);
      if (stream === undefined) return 0;
      const topic = isTopicNarrow(narrow) ? narrow[1].operand : undefined;
      let count = 0;
      for (const entry of unread.streams) {
        if (entry.stream_id !== stream.stream_id) continue;
        if (topic !== undefined) {
          // A topic view counts its topic even when it is muted.
          if (entry.topic === topic) count += entry.unread_message_ids.length;
        } else if (!isTopicMuted(streamName, entry.topic, mute)) {
          count += entry.unread_message_ids.length;
        }
      }
      return count;
    }

    if (isGroupNarrow(narrow)) {
      const key = [...narrow[0].operand.split(','), ownEmail]
        .map((email) => usersByEmail.get(email)?.user_id ?? -1)
        .sort((a, b) => a - b)
        .join(',');
      const entry = unread.huddles.find((h) => h.user_ids_string === key);
      return entry?.unread_message_ids.length ?? 0;
    }

    if (isPrivateNarrow(narrow)) {
      const user = usersByEmail.get(narrow[0].operand);
      if (user === undefined) return 0;
      const entry = unread.pms.find((p) => p.sender_id === user.user_id);
      return entry?.unread_message_ids.length ?? 0;
    }

    return 0;
  },
);
