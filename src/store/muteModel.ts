// Which stream messages a view hides: muted topics, and in the home view muted streams.

import { isHomeNarrow, isTopicNarrow } from './narrow';
import type { MuteEntry, Narrow, Subscription } from './types';

type MutableMessage = { type: string; display_recipient: unknown; subject: string };

export const isTopicMuted = (
  streamName: string,
  topic: string,
  mute: readonly MuteEntry[] = [],
): boolean => mute.some(([s, t]) => s === streamName && t === topic);

export function shouldBeMuted(
  message: MutableMessage,
  narrow: Narrow,
  subscriptions: readonly Subscription[] = [],
  mute: readonly MuteEntry[] = [],
): boolean {
  if (message.type === 'private') return false;
  // A topic view shows its topic even when it is muted.
  if (isTopicNarrow(narrow)) return false;
  const streamName = String(message.display_recipient);
  if (isHomeNarrow(narrow)) {
    const subscription = subscriptions.find((s) => s.name === streamName);
    if (subscription === undefined || !subscription.in_home_view) return true;
  }
  return isTopicMuted(streamName, message.subject, mute);
}
