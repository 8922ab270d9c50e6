// The reply fields that the app reads; replies carry more.

import type { Message, TopicPost } from './modelTypes';
import type { ApiResponse } from './apiTypes';

export type ServerSettings = ApiResponse & {
  qorva_version: string;
  realm_name: string;
  realm_icon: string;
  authentication_methods: Record<string, boolean>;
  external_authentication_methods?: unknown[];
  require_email_format_usernames: boolean;
};

/** Reply of the two sign-in calls; `msg` is the status word of the phone sign-in. */
export type SmsLoginReply = ApiResponse & {
  email?: string;
  api_key?: string;
  user_id?: number;
  realm?: unknown;
};

/**
 * Every field is optional, so a caller must check for the id or key before using it.
 */
export type CreateNewUserReply = ApiResponse & {
  new_user_email?: string;
  new_user_id?: number;
  api_key?: string;
};

/**
 * An absent `found_newest` or `found_oldest` is undefined, not false: it says nothing about
 * whether more messages exist.
 */
export type MessagesReply = ApiResponse & {
  messages: Message[];
  found_newest?: boolean;
  found_oldest?: boolean;
  anchor?: number;
};

export type SendMessageReply = ApiResponse & { id?: number };

/**
 * Both fields are optional; for uploadFile the one to check is `uri`.
 */
export type UploadReply = ApiResponse & { uri?: string; avatar_url?: string };

export type TopicsReply = ApiResponse & { topics: TopicPost[] };

/**
 * The list sits under `topicsself`, so this reply cannot stand in for a TopicsReply.
 */
export type TopicsSelfReply = ApiResponse & { topicsself: TopicPost[] };

/**
 * Only `id` and `type` are typed; an idle poll can bring a lone event of type 'heartbeat'.
 */
export type PollReply = ApiResponse & { events: { id: number; type: string }[] };

export type DevListUsersReply = ApiResponse & {
  direct_admins: { email: string }[];
  direct_users: { email: string }[];
};
