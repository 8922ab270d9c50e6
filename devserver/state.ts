// The community's data, held in memory: accounts, streams and subscriptions, messages with each
// receiver's flags, groups, emoji, uploads, presence. Lookups and the records as the API sends them.

import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { defaultSettings as settings } from '../src/config/defaults';
import { QueueManager } from './events';
import { escapeHtml, renderMarkdown, type Rendered } from './markdown';
import { badRequest, type Json, type JsonRecord } from './reply';
import { SmsService } from './sms';

export const REALM_NAME = 'Ostrewald';
export const MAIL_DOMAIN = settings.mailDomain;

export type UserSettings = {
  twenty_four_hour_time: boolean;
  default_language: string;
  enable_offline_push_notifications: boolean;
  enable_online_push_notifications: boolean;
  enable_stream_push_notifications: boolean;
  enable_sounds: boolean;
};

export type User = {
  user_id: number;
  email: string;
  full_name: string;
  short_name: string;
  is_admin: boolean;
  is_bot: boolean;
  is_active: boolean;
  /** A system account shared by every server (listed as a cross-realm bot). */
  crossRealm: boolean;
  timezone: string;
  date_joined: string;
  /** Server path of an uploaded avatar; null for the generated one. */
  avatarPath: string | null;
  passwordHash: string | null;
  apiKey: string;
  /** The phone passed the SMS check that password sign-in asks for. */
  phoneVerified: boolean;
  /** Created by a neighbour's invitation and not signed in since. */
  invited: boolean;
  settings: UserSettings;
  alertWords: string[];
  mutedTopics: [string, string][];
  pushTokens: { kind: 'gcm' | 'apns'; token: string; appid?: string }[];
  status: { away?: true; status_text?: string };
  presence: { status: 'active' | 'idle'; timestamp: number } | null;
};

export type Stream = {
  stream_id: number;
  name: string;
  description: string;
  invite_only: boolean;
  is_announcement_only: boolean;
  /** 0 chat group, 1 topic group, 2 article stream. */
  stream_type: number;
  history_public_to_subscribers: boolean;
  date_created: number;
  /** New members are subscribed to it. */
  isDefault: boolean;
  /** One of the community's own streams: only administrators change it. */
  fixed: boolean;
};

export type SubSettings = {
  color: string;
  in_home_view: boolean;
  pin_to_top: boolean;
  push_notifications: boolean | null;
  audible_notifications: boolean | null;
  desktop_notifications: boolean | null;
  email_notifications: boolean | null;
};

export type Reaction = {
  emoji_name: string;
  emoji_code: string;
  reaction_type: string;
  user_id: number;
};
export type VoteModelEntry = {
  id: number;
  message_id: number;
  votemodel: string;
  user_profile_id: number;
};
export type Vote = { message_id: number; vote: string; user_profile_id: number };
export type Submessage = {
  id: number;
  message_id: number;
  sender_id: number;
  msg_type: string;
  content: string;
};
export type EditEntry = JsonRecord & { timestamp: number; user_id: number };

export type Message = {
  id: number;
  type: 'stream' | 'private';
  sender_id: number;
  stream_id: number | null;
  subject: string;
  /** Participants of a private message, the sender included, ascending. */
  pmUserIds: number[];
  recipient_id: number;
  raw: string;
  rendered: string;
  timestamp: number;
  client: string;
  reactions: Reaction[];
  submessages: Submessage[];
  votemodels: VoteModelEntry[];
  votes: Vote[];
  edit_history: EditEntry[];
  last_edit_timestamp?: number;
};

export type UserGroup = { id: number; name: string; description: string; members: number[] };
export type RealmEmoji = {
  id: string;
  name: string;
  source_url: string;
  deactivated: boolean;
  author_id: number;
};
export type Upload = { data: Buffer; contentType: string; ownerId: number; fileName: string };
export type SignupToken = { email: string; token: string; expiresAt: number };

export type DemoAccount = {
  email: string;
  password: string;
  apiKey: string;
  fullName: string;
  isAdmin: boolean;
};

export type StateOptions = {
  heartbeatMs: number;
  queueTimeoutMs: number;
  smsCodeTtlMs: number;
  smsDailyLimit: number;
  /** Keys are derived from this text when given, so they survive a restart; random otherwise. */
  keySeed?: string;
  log: (line: string) => void;
  now?: () => number;
};

const SUB_COLOURS = [
  '#76ce90',
  '#fae589',
  '#a6c7e5',
  '#e79ab5',
  '#bfd56f',
  '#f4ae55',
  '#b0a5fd',
  '#addfe5',
];

// A light cost: passwords only live as long as the process.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) {
    return false;
  }
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(expected, actual);
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const phoneOf = (email: string): string | null => {
  const suffix = '@' + MAIL_DOMAIN;
  return email.toLowerCase().endsWith(suffix) ? email.slice(0, -suffix.length) : null;
};

export class DevState {
  readonly options: StateOptions;
  readonly now: () => number;
  readonly queues: QueueManager;
  readonly sms: SmsService;

  users = new Map<number, User>();
  streams = new Map<number, Stream>();
  subs = new Map<number, Map<number, SubSettings>>();
  messages = new Map<number, Message>();
  /** Per user: message id -> flags of that user's copy. */
  userMessages = new Map<number, Map<number, Set<string>>>();
  groups = new Map<number, UserGroup>();
  emoji = new Map<string, RealmEmoji>();
  filters: [string, string, number][] = [];
  uploads = new Map<string, Upload>();
  signupTokens = new Map<string, SignupToken>();
  huddles = new Map<string, number>();
  demoAccounts: DemoAccount[] = [];

  private nextIds = {
    user: 1,
    stream: 1,
    message: 1,
    group: 1,
    emoji: 1,
    filter: 1,
    votemodel: 1,
    submessage: 1,
  };

  constructor(options: StateOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
    this.queues = new QueueManager({
      heartbeatMs: options.heartbeatMs,
      timeoutMs: options.queueTimeoutMs,
      now: this.now,
    });
    this.sms = new SmsService({
      ttlMs: options.smsCodeTtlMs,
      dailyLimit: options.smsDailyLimit,
      maxAttempts: 5,
      now: this.now,
      deliver: (phone, code, ttlMs) =>
        options.log(`[sms] code for ${phone}: ${code} (valid ${Math.round(ttlMs / 1000)} s)`),
    });
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  nextId(kind: keyof DevState['nextIds'], atLeast = 0): number {
    const id = Math.max(this.nextIds[kind], atLeast);
    this.nextIds[kind] = id + 1;
    return id;
  }

  // ---- users

  newApiKey(email: string): string {
    if (this.options.keySeed) {
      return createHmac('sha256', this.options.keySeed)
        .update(email.toLowerCase())
        .digest('hex')
        .slice(0, 32);
    }
    return randomBytes(16).toString('hex');
  }

  userById(id: number): User | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): User | undefined {
    const lower = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === lower) {
        return user;
      }
    }
    return undefined;
  }

  /** Active members of the realm (system accounts shared by all servers left out). */
  realmUsers(): User[] {
    return [...this.users.values()].filter((u) => u.is_active && !u.crossRealm);
  }

  activeUserIds(): number[] {
    return [...this.users.values()].filter((u) => u.is_active).map((u) => u.user_id);
  }

  createUser(fields: {
    email: string;
    password: string | null;
    full_name: string;
    short_name?: string;
    is_admin?: boolean;
    is_bot?: boolean;
    crossRealm?: boolean;
    phoneVerified?: boolean;
    user_id?: number;
  }): User {
    if (this.userByEmail(fields.email)) {
      throw badRequest(`Email '${fields.email}' already in use`);
    }
    const user: User = {
      user_id: this.nextId('user', fields.user_id),
      email: fields.email,
      full_name: fields.full_name,
      short_name: fields.short_name ?? fields.full_name,
      is_admin: fields.is_admin ?? false,
      is_bot: fields.is_bot ?? false,
      is_active: true,
      crossRealm: fields.crossRealm ?? false,
      timezone: 'Asia/Shanghai',
      date_joined: new Date(this.now()).toISOString(),
      avatarPath: null,
      passwordHash: fields.password === null ? null : hashPassword(fields.password),
      apiKey: this.newApiKey(fields.email),
      phoneVerified: fields.phoneVerified ?? false,
      invited: false,
      settings: {
        twenty_four_hour_time: true,
        default_language: 'zh-hans',
        enable_offline_push_notifications: true,
        enable_online_push_notifications: true,
        enable_stream_push_notifications: false,
        enable_sounds: true,
      },
      alertWords: [],
      mutedTopics: [],
      pushTokens: [],
      status: {},
      presence: null,
    };
    this.users.set(user.user_id, user);
    this.userMessages.set(user.user_id, new Map());
    return user;
  }

  avatarUrl(user: User): string {
    return user.avatarPath ?? `/user_avatars/${user.user_id}/default.png`;
  }

  serializeUser(user: User): JsonRecord {
    return {
      user_id: user.user_id,
      email: user.email,
      full_name: user.full_name,
      is_admin: user.is_admin,
      is_owner: false,
      is_guest: false,
      is_bot: user.is_bot,
      bot_type: user.is_bot ? 1 : null,
      is_active: user.is_active,
      timezone: user.timezone,
      date_joined: user.date_joined,
      avatar_url: this.avatarUrl(user),
      profile_data: {},
    };
  }

  // ---- streams and subscriptions

  streamByName(name: string): Stream | undefined {
    const lower = name.trim().toLowerCase();
    for (const stream of this.streams.values()) {
      if (stream.name.toLowerCase() === lower) {
        return stream;
      }
    }
    return undefined;
  }

  createStream(fields: Partial<Stream> & { name: string }): Stream {
    const name = fields.name.trim();
    if (name === '' || name.length > 60) {
      throw badRequest('Invalid stream name');
    }
    if (this.streamByName(name)) {
      throw badRequest(`Stream name '${name}' is already taken`);
    }
    const stream: Stream = {
      stream_id: this.nextId('stream', fields.stream_id),
      name,
      description: fields.description ?? '',
      invite_only: fields.invite_only ?? false,
      is_announcement_only: fields.is_announcement_only ?? false,
      stream_type: fields.stream_type ?? 0,
      history_public_to_subscribers: fields.history_public_to_subscribers ?? true,
      date_created: fields.date_created ?? this.nowSeconds(),
      isDefault: fields.isDefault ?? false,
      fixed: fields.fixed ?? false,
    };
    this.streams.set(stream.stream_id, stream);
    this.subs.set(stream.stream_id, new Map());
    return stream;
  }

  subscribers(streamId: number): number[] {
    return [...(this.subs.get(streamId)?.keys() ?? [])];
  }

  isSubscribed(userId: number, streamId: number): boolean {
    return this.subs.get(streamId)?.has(userId) ?? false;
  }

  /** Returns false when the user was subscribed already. */
  subscribe(userId: number, streamId: number): boolean {
    const subs = this.subs.get(streamId);
    if (!subs || subs.has(userId)) {
      return false;
    }
    subs.set(userId, {
      color: SUB_COLOURS[(streamId + userId) % SUB_COLOURS.length],
      in_home_view: true,
      pin_to_top: false,
      push_notifications: null,
      audible_notifications: null,
      desktop_notifications: null,
      email_notifications: null,
    });
    return true;
  }

  unsubscribe(userId: number, streamId: number): boolean {
    return this.subs.get(streamId)?.delete(userId) ?? false;
  }

  canSeeStream(user: User, stream: Stream): boolean {
    return !stream.invite_only || this.isSubscribed(user.user_id, stream.stream_id);
  }

  /** Streams the member can see: public ones and the private ones the member is in. */
  visibleStreams(user: User): Stream[] {
    return [...this.streams.values()].filter((s) => this.canSeeStream(user, s));
  }

  streamRecipientId(streamId: number): number {
    return 10000 + streamId;
  }

  serializeStream(stream: Stream): JsonRecord {
    const first = [...this.messages.values()].find((m) => m.stream_id === stream.stream_id);
    return {
      stream_id: stream.stream_id,
      name: stream.name,
      description: stream.description,
      rendered_description: stream.description ? `<p>${escapeHtml(stream.description)}</p>` : '',
      invite_only: stream.invite_only,
      is_web_public: false,
      is_announcement_only: stream.is_announcement_only,
      stream_post_policy: stream.is_announcement_only ? 2 : 1,
      stream_type: stream.stream_type,
      history_public_to_subscribers: stream.history_public_to_subscribers,
      first_message_id: first ? first.id : null,
      message_retention_days: null,
      date_created: stream.date_created,
      is_old_stream: this.nowSeconds() - stream.date_created > 7 * 86400,
    };
  }

  serializeSubscription(stream: Stream, userId: number): JsonRecord {
    const sub = this.subs.get(stream.stream_id)?.get(userId);
    return {
      ...this.serializeStream(stream),
      color: sub?.color ?? '#c2c2c2',
      in_home_view: sub?.in_home_view ?? true,
      is_muted: !(sub?.in_home_view ?? true),
      pin_to_top: sub?.pin_to_top ?? false,
      push_notifications: sub?.push_notifications ?? null,
      audible_notifications: sub?.audible_notifications ?? null,
      desktop_notifications: sub?.desktop_notifications ?? null,
      email_notifications: sub?.email_notifications ?? null,
      email_address: `${stream.name.replace(/\s/g, '')}.${stream.stream_id}@streams.${MAIL_DOMAIN}`,
      stream_weekly_traffic: this.weeklyTraffic(stream.stream_id),
      subscribers: this.subscribers(stream.stream_id),
    };
  }

  private weeklyTraffic(streamId: number): number {
    const since = this.nowSeconds() - 7 * 86400;
    let count = 0;
    for (const m of this.messages.values()) {
      if (m.stream_id === streamId && m.timestamp >= since) {
        count++;
      }
    }
    return count;
  }

  // ---- messages

  huddleRecipientId(userIds: number[]): number {
    const key = userIds.join(',');
    let id = this.huddles.get(key);
    if (id === undefined) {
      id = 30000 + this.huddles.size;
      this.huddles.set(key, id);
    }
    return id;
  }

  render(text: string): Rendered {
    // Picture addresses stay relative to the server, as the server writes them.
    return renderMarkdown(text, {
      users: this.realmUsers(),
      streams: [...this.streams.values()],
      realmEmoji: Object.fromEntries(this.emoji),
      filters: this.filters,
    });
  }

  flagsOf(userId: number, messageId: number): Set<string> | undefined {
    return this.userMessages.get(userId)?.get(messageId);
  }

  /**
   * Stores a message and gives every receiver a copy with its flags (the sender's is read).
   * Returns the message and the receivers' ids.
   */
  addMessage(fields: {
    sender: User;
    type: 'stream' | 'private';
    stream?: Stream;
    subject?: string;
    pmUserIds?: number[];
    content: string;
    timestamp?: number;
    client?: string;
    readBy?: Iterable<number>;
  }): { message: Message; receivers: number[]; rendered: Rendered } {
    const rendered = this.render(fields.content);
    const id = this.nextId('message');
    let receivers: number[];
    let recipientId: number;
    let pmUserIds: number[] = [];
    if (fields.type === 'stream') {
      const stream = fields.stream!;
      receivers = this.subscribers(stream.stream_id);
      recipientId = this.streamRecipientId(stream.stream_id);
    } else {
      pmUserIds = [...new Set([...(fields.pmUserIds ?? []), fields.sender.user_id])].sort(
        (a, b) => a - b,
      );
      receivers = pmUserIds;
      recipientId =
        pmUserIds.length <= 2
          ? 20000 +
            (pmUserIds.find((uid) => uid !== fields.sender.user_id) ?? fields.sender.user_id)
          : this.huddleRecipientId(pmUserIds);
    }
    if (!receivers.includes(fields.sender.user_id)) {
      receivers = [...receivers, fields.sender.user_id];
    }
    const message: Message = {
      id,
      type: fields.type,
      sender_id: fields.sender.user_id,
      stream_id: fields.type === 'stream' ? fields.stream!.stream_id : null,
      subject: fields.type === 'stream' ? (fields.subject ?? '(no topic)') : '',
      pmUserIds,
      recipient_id: recipientId,
      raw: fields.content,
      rendered: rendered.html,
      timestamp: fields.timestamp ?? this.nowSeconds(),
      client: fields.client ?? 'QuillmarshMobile',
      reactions: [],
      submessages: [],
      votemodels: [],
      votes: [],
      edit_history: [],
    };
    this.messages.set(id, message);
    const readBy = new Set(fields.readBy ?? []);
    for (const uid of receivers) {
      const flags = new Set<string>();
      if (uid === fields.sender.user_id || readBy.has(uid)) {
        flags.add('read');
      }
      if (rendered.mentionedUserIds.has(uid)) {
        flags.add('mentioned');
      }
      if (rendered.wildcardMention && uid !== fields.sender.user_id) {
        flags.add('wildcard_mentioned');
      }
      this.userMessages.get(uid)?.set(id, flags);
    }
    return { message, receivers, rendered };
  }

  /** Users who hold a copy of the message (its receivers). */
  holders(messageId: number): number[] {
    const ids: number[] = [];
    for (const [uid, rows] of this.userMessages) {
      if (rows.has(messageId)) {
        ids.push(uid);
      }
    }
    return ids;
  }

  /** A member may read a message of which they hold a copy, or any of a public stream. */
  canRead(user: User, message: Message): boolean {
    if (this.flagsOf(user.user_id, message.id)) {
      return true;
    }
    if (message.type !== 'stream' || message.stream_id === null) {
      return false;
    }
    const stream = this.streams.get(message.stream_id);
    return stream !== undefined && !stream.invite_only && stream.history_public_to_subscribers;
  }

  messageFlags(userId: number, message: Message): string[] {
    const flags = this.flagsOf(userId, message.id);
    return flags ? [...flags] : ['read', 'historical'];
  }

  displayRecipient(message: Message): Json {
    if (message.type === 'stream') {
      return this.streams.get(message.stream_id ?? -1)?.name ?? '';
    }
    return message.pmUserIds.map((uid) => {
      const u = this.users.get(uid);
      return {
        id: uid,
        email: u?.email ?? '',
        full_name: u?.full_name ?? '',
        short_name: u?.short_name ?? '',
        is_mirror_dummy: false,
      };
    });
  }

  serializeReaction(reaction: Reaction): JsonRecord {
    const u = this.users.get(reaction.user_id);
    return {
      ...reaction,
      user: { id: reaction.user_id, email: u?.email ?? '', full_name: u?.full_name ?? '' },
    };
  }

  serializeMessage(message: Message, options: { applyMarkdown: boolean }): JsonRecord {
    const sender = this.users.get(message.sender_id);
    const record: JsonRecord = {
      id: message.id,
      type: message.type,
      sender_id: message.sender_id,
      sender_email: sender?.email ?? '',
      sender_full_name: sender?.full_name ?? '',
      sender_short_name: sender?.short_name ?? '',
      sender_realm_str: REALM_NAME.toLowerCase(),
      avatar_url: sender ? this.avatarUrl(sender) : null,
      recipient_id: message.recipient_id,
      display_recipient: this.displayRecipient(message),
      subject: message.subject,
      topic_links: [],
      subject_links: [],
      content: options.applyMarkdown ? message.rendered : message.raw,
      content_type: options.applyMarkdown ? 'text/html' : 'text/x-markdown',
      timestamp: message.timestamp,
      client: message.client,
      is_me_message: false,
      reactions: message.reactions.map((r) => this.serializeReaction(r)),
      submessages: message.submessages,
      votemodels: message.votemodels,
      votes: message.votes,
      votechecked: '0,0',
    };
    if (message.type === 'stream') {
      record.stream_id = message.stream_id;
    }
    if (message.edit_history.length > 0) {
      record.edit_history = message.edit_history;
      record.last_edit_timestamp = message.last_edit_timestamp;
    }
    return record;
  }

  // ---- unread

  unreadMsgs(userId: number): JsonRecord {
    const rows = this.userMessages.get(userId) ?? new Map<number, Set<string>>();
    const streams = new Map<
      string,
      { stream_id: number; topic: string; unread_message_ids: number[]; sender_ids: number[] }
    >();
    const pms = new Map<number, number[]>();
    const huddles = new Map<string, number[]>();
    const mentions: number[] = [];
    let count = 0;
    const ids = [...rows.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const flags = rows.get(id)!;
      const message = this.messages.get(id);
      if (!message || flags.has('read')) {
        continue;
      }
      count++;
      if (flags.has('mentioned') || flags.has('wildcard_mentioned')) {
        mentions.push(id);
      }
      if (message.sender_id === userId) {
        continue;
      }
      if (message.type === 'stream') {
        if (!this.isSubscribed(userId, message.stream_id ?? -1)) {
          continue;
        }
        const key = `${message.stream_id}\u0000${message.subject}`;
        const entry = streams.get(key) ?? {
          stream_id: message.stream_id!,
          topic: message.subject,
          unread_message_ids: [],
          sender_ids: [],
        };
        entry.unread_message_ids.push(id);
        if (!entry.sender_ids.includes(message.sender_id)) {
          entry.sender_ids.push(message.sender_id);
        }
        streams.set(key, entry);
      } else if (message.pmUserIds.length === 2) {
        pms.set(message.sender_id, [...(pms.get(message.sender_id) ?? []), id]);
      } else if (message.pmUserIds.length > 2) {
        const key = message.pmUserIds.join(',');
        huddles.set(key, [...(huddles.get(key) ?? []), id]);
      }
    }
    return {
      count,
      streams: [...streams.values()],
      pms: [...pms.entries()].map(([sender_id, unread_message_ids]) => ({
        sender_id,
        unread_message_ids,
      })),
      huddles: [...huddles.entries()].map(([user_ids_string, unread_message_ids]) => ({
        user_ids_string,
        unread_message_ids,
      })),
      mentions,
    };
  }

  // ---- presence

  presenceOf(user: User): JsonRecord | null {
    if (!user.presence) {
      return null;
    }
    const entry = {
      client: 'QuillmarshMobile',
      status: user.presence.status,
      timestamp: user.presence.timestamp,
      pushable: false,
    };
    return {
      QuillmarshMobile: entry,
      aggregated: { client: entry.client, status: entry.status, timestamp: entry.timestamp },
    };
  }

  presences(): JsonRecord {
    const out: JsonRecord = {};
    for (const user of this.realmUsers()) {
      const p = this.presenceOf(user);
      if (p) {
        out[user.email] = p;
      }
    }
    return out;
  }

  // ---- groups, emoji

  serializeGroup(group: UserGroup): JsonRecord {
    return {
      id: group.id,
      name: group.name,
      description: group.description,
      members: group.members,
    };
  }

  realmEmojiRecord(): JsonRecord {
    const out: JsonRecord = {};
    for (const e of this.emoji.values()) {
      out[e.id] = { ...e };
    }
    return out;
  }
}
