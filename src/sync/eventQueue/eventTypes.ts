// What the event queue hands over: the registration reply and the events of a poll.

import type { RegisterReplyLike } from '../../store/actionTypes';
import type {
  CrossRealmBot,
  MuteEntry,
  RealmEmoji,
  RealmFilter,
  Stream,
  Subscription,
  User,
  UserGroup,
  UserPresence,
  UserStatus,
} from '../../store/types';

/** The registration reply; the fields the app reads, the rest passes through. */
export type RegisterReply = RegisterReplyLike & {
  queue_id: string;
  last_event_id: number;
  alert_words?: string[];
  muted_topics?: MuteEntry[];
  presences?: Record<string, UserPresence>;
  realm_users?: User[];
  realm_non_active_users?: User[];
  cross_realm_bots?: CrossRealmBot[];
  realm_user_groups?: UserGroup[];
  realm_emoji?: Record<string, RealmEmoji>;
  realm_filters?: RealmFilter[];
  streams?: Stream[];
  subscriptions?: Subscription[];
  unread_msgs?: {
    streams: unknown[];
    huddles: unknown[];
    pms: unknown[];
    mentions: number[];
  };
  user_status?: Record<string, UserStatus>;
  email?: string;
  user_id?: number;
  is_admin?: boolean;
  can_create_streams?: boolean;
  twenty_four_hour_time?: boolean;
  enable_offline_push_notifications?: boolean;
  enable_online_push_notifications?: boolean;
  enable_stream_push_notifications?: boolean;
};

/** One record of the queue: `id` rises within a queue; the kind's own fields pass through. */
export type ServerEvent = {
  id: number;
  type: string;
  op?: string;
  [field: string]: unknown;
};

/** The kinds that code outside the event mapping tests by name. */
export class EventTypes {
  static readonly heartbeat = 'heartbeat';
  static readonly message = 'message';
  static readonly presence = 'presence';
  static readonly stream = 'stream';
  static readonly submessage = 'submessage';
  static readonly update_message_flags = 'update_message_flags';
  static readonly user_status = 'user_status';

  private constructor() {}
}
