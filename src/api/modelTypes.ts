// The server's data as the app holds it: shared by the server API, the store and the screens.
// Records that come from the server keep the server's snake_case field names.

// --- Accounts -------------------------------------------------------------

export type Identity = { realm: string; email: string };

export type Auth = { realm: string; email: string; apiKey: string };

// --- Narrows --------------------------------------------------------------

export type NarrowOperator =
  'stream' | 'topic' | 'pm-with' | 'is' | 'search' | 'sender' | 'streamSummary' | string;

export type NarrowTerm = { operator: NarrowOperator; operand: string; spec?: string };

export type Narrow = NarrowTerm[];

// --- Messages -------------------------------------------------------------

export type Reaction = {
  emoji_name: string;
  emoji_code: string;
  reaction_type: string;
  user_id: number;
};

export type Submessage = {
  id: number;
  message_id: number;
  sender_id: number;
  msg_type: string;
  content: string;
};

export type EditHistoryEntry = {
  timestamp: number;
  user_id?: number;
  prev_content?: string;
  prev_rendered_content?: string;
  prev_rendered_content_version?: number;
  prev_subject?: string;
};

export type VoteModelEntry = {
  id: number;
  message_id: number;
  votemodel: string;
  user_profile_id: number;
};

export type Vote = { message_id: number; vote: string; user_profile_id: number };

export type PmRecipient = { id: number; email: string; full_name: string };

export type Message = {
  id: number;
  type: 'stream' | 'private';
  display_recipient: string | PmRecipient[];
  stream_id?: number;
  subject: string;
  subject_links?: string[];
  recipient_id?: number;
  sender_id: number;
  sender_email: string;
  sender_full_name: string;
  sender_realm_str?: string;
  avatar_url: string | null;
  content: string;
  content_type?: string;
  timestamp: number;
  client?: string;
  is_me_message?: boolean;
  reactions: Reaction[];
  submessages?: Submessage[];
  edit_history?: EditHistoryEntry[];
  last_edit_timestamp?: number;
  votemodels?: VoteModelEntry[];
  votes?: Vote[];
  votechecked?: string;
  /** Present on fetched and event messages before they are split into the flags slice. */
  flags?: string[];
};

// --- Server data ------------------------------------------------------------

export type User = {
  user_id: number;
  email: string;
  full_name: string;
  avatar_url: string | null;
  timezone: string;
  is_admin: boolean;
  is_bot: boolean;
  is_active?: boolean;
  bot_type?: number | null;
  is_guest?: boolean;
  date_joined?: string;
  profile_data?: Record<string, unknown>;
};

export type CrossRealmBot = User;

export type Stream = {
  stream_id: number;
  name: string;
  description: string;
  invite_only: boolean;
  is_announcement_only?: boolean;
  history_public_to_subscribers?: boolean;
  stream_type?: number;
  is_old_stream?: boolean;
  stream_weekly_traffic?: number;
};

export type Subscription = {
  audible_notifications: boolean;
  color: string;
  description: string;
  desktop_notifications: boolean;
  email_address: string;
  in_home_view: boolean;
  invite_only: boolean;
  name: string;
  pin_to_top: boolean;
  stream_id: number;
  stream_weekly_traffic: number;
  push_notifications: boolean;
  is_old_stream: boolean;
  is_announcement_only: boolean;
  history_public_to_subscribers: boolean;
  stream_type: number;
  subscribers?: number[];
};

export type UserGroup = {
  id: number;
  name: string;
  description: string;
  members: number[];
};

export type ClientPresence = {
  status: 'active' | 'idle' | 'offline';
  timestamp: number;
  client?: string;
  pushable?: boolean;
};

/** Presence of one user: per client, plus `aggregated`. */
export type UserPresence = {
  aggregated?: ClientPresence;
  [client: string]: ClientPresence | undefined;
};

export type UserStatus = { away?: boolean; status_text?: string };

export type RealmEmoji = {
  id?: string;
  name: string;
  source_url: string;
  deactivated: boolean;
  code?: string;
};

export type RealmFilter = [string, string, number];

export type MuteEntry = [string, string];

// --- Community posts --------------------------------------------------------

/** One community post: a topic of a stream, standing for its first message `max_id`. */
export type TopicPost = {
  max_id: number;
  /** The topic, which is the post's title. */
  name: string;
  sender_id?: number;
  /** The server's recipient id of the stream. */
  recipient_id?: number;
  /** The HTML of the post's message. */
  contents?: string;
  sender_email?: string;
  sender_full_name?: string;
  avatar_url?: string | null;
  content?: string;
  timestamp?: number;
  replycount?: number;
  votelist?: number;
  votem?: number;
  [key: string]: unknown;
};
