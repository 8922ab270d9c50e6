// What the page templates read of the app's state.

import type { FlagsState } from '../../store/reducers/flags';
import type { Auth, MuteEntry, Subscription, User } from '../../store/types';

/** The kind of page: a chat, a topic group ("discus"), or posts with comments ("article"). */
export type MessageListMode = 'chat' | 'discus' | 'article' | 'Summary';

export type ImageEmojiRecord = {
  name: string;
  code: string;
  source_url: string;
  deactivated?: boolean;
};

/** The read-only record the hosts build from the store for the templates and the page events. */
export type BackgroundData = {
  alertWords: readonly string[];
  allImageEmojiById: Readonly<Record<string, ImageEmojiRecord>>;
  auth: Auth;
  debug: { doNotMarkMessagesAsRead: boolean };
  flags: FlagsState;
  mute: readonly MuteEntry[];
  ownUser: User;
  subscriptions: readonly Subscription[];
  theme: string;
  twentyFourHourTime: boolean;
};
