// The current state of each kind a registration asks for (the registration reply's fields).

import type { JsonRecord } from './reply';
import { type DevState, REALM_NAME, type User } from './state';

// The kinds a registration gets when it names none: every kind this server keeps a state of.
export const EVENT_KINDS: readonly string[] = [
  'alert_words',
  'message',
  'muted_topics',
  'presence',
  'realm',
  'realm_emoji',
  'realm_filters',
  'realm_user',
  'realm_user_groups',
  'stream',
  'subscription',
  'update_display_settings',
  'update_global_notifications',
  'update_message_flags',
  'user_status',
];

export type SnapshotOptions = {
  includeSubscribers: boolean;
  serverUrl: string;
  loginMethods: string[];
};

export function buildSnapshot(
  state: DevState,
  user: User,
  kinds: Set<string>,
  options: SnapshotOptions,
): JsonRecord {
  const out: JsonRecord = {};
  const has = (kind: string) => kinds.has(kind);
  if (has('alert_words')) {
    out.alert_words = user.alertWords;
  }
  if (has('message')) {
    const ids = [...state.messages.values()].filter((m) => state.canRead(user, m)).map((m) => m.id);
    out.max_message_id = ids.length ? Math.max(...ids) : -1;
  }
  if (has('muted_topics')) {
    out.muted_topics = user.mutedTopics;
  }
  if (has('presence')) {
    out.presences = state.presences();
    out.server_timestamp = state.now() / 1000;
  }
  if (has('realm')) {
    Object.assign(out, {
      realm_name: REALM_NAME,
      realm_description: '<p>Ostrewald 小区业主社区</p>',
      realm_uri: options.serverUrl,
      realm_icon_url: '/static/images/realm-icon.png',
      realm_icon_source: 'U',
      realm_default_language: 'zh-hans',
      realm_authentication_methods: Object.fromEntries(options.loginMethods.map((m) => [m, true])),
      realm_allow_message_editing: true,
      realm_allow_message_deleting: true,
      realm_message_content_edit_limit_seconds: 600,
      realm_mandatory_topics: false,
      realm_presence_disabled: false,
      realm_invite_required: false,
      realm_waiting_period_threshold: 0,
      realm_create_stream_policy: 1,
      max_stream_name_length: 60,
      max_stream_description_length: 1024,
      max_topic_length: 200,
      max_message_length: 10000,
    });
  }
  if (has('realm') || has('realm_user')) {
    Object.assign(out, {
      user_id: user.user_id,
      email: user.email,
      delivery_email: user.email,
      full_name: user.full_name,
      is_admin: user.is_admin,
      is_owner: false,
      is_guest: false,
      can_create_streams: true,
      avatar_url: state.avatarUrl(user),
      avatar_source: user.avatarPath ? 'U' : 'G',
    });
  }
  if (has('realm_emoji')) {
    out.realm_emoji = state.realmEmojiRecord();
  }
  if (has('realm_filters')) {
    out.realm_filters = state.filters;
  }
  if (has('realm_user')) {
    const all = [...state.users.values()];
    out.realm_users = all
      .filter((u) => u.is_active && !u.crossRealm)
      .map((u) => state.serializeUser(u));
    out.realm_non_active_users = all
      .filter((u) => !u.is_active && !u.crossRealm)
      .map((u) => state.serializeUser(u));
    out.cross_realm_bots = all.filter((u) => u.crossRealm).map((u) => state.serializeUser(u));
  }
  if (has('realm_user_groups')) {
    out.realm_user_groups = [...state.groups.values()].map((g) => state.serializeGroup(g));
  }
  if (has('stream')) {
    out.streams = state.visibleStreams(user).map((s) => state.serializeStream(s));
  }
  if (has('subscription')) {
    const visible = state.visibleStreams(user);
    const record = (s: Parameters<DevState['serializeSubscription']>[0]) => {
      const sub = state.serializeSubscription(s, user.user_id);
      if (!options.includeSubscribers) {
        delete sub.subscribers;
      }
      return sub;
    };
    out.subscriptions = visible
      .filter((s) => state.isSubscribed(user.user_id, s.stream_id))
      .map(record);
    out.unsubscribed = [];
    out.never_subscribed = visible
      .filter((s) => !state.isSubscribed(user.user_id, s.stream_id))
      .map(record);
  }
  if (has('update_display_settings')) {
    Object.assign(out, {
      twenty_four_hour_time: user.settings.twenty_four_hour_time,
      default_language: user.settings.default_language,
      timezone: user.timezone,
      left_side_userlist: false,
      emojiset: 'google',
      high_contrast_mode: false,
      night_mode: false,
      dense_mode: true,
      translate_emoticons: false,
    });
  }
  if (has('update_global_notifications')) {
    Object.assign(out, {
      enable_offline_push_notifications: user.settings.enable_offline_push_notifications,
      enable_online_push_notifications: user.settings.enable_online_push_notifications,
      enable_stream_push_notifications: user.settings.enable_stream_push_notifications,
      enable_sounds: user.settings.enable_sounds,
      enable_desktop_notifications: false,
      enable_offline_email_notifications: false,
      enable_stream_email_notifications: false,
      enable_stream_desktop_notifications: false,
      enable_stream_audible_notifications: false,
      pm_content_in_desktop_notifications: true,
    });
  }
  if (has('update_message_flags')) {
    out.unread_msgs = state.unreadMsgs(user.user_id);
  }
  if (has('user_status')) {
    const statuses: JsonRecord = {};
    for (const u of state.realmUsers()) {
      if (u.status.away || u.status.status_text) {
        statuses[String(u.user_id)] = { ...u.status };
      }
    }
    out.user_status = statuses;
  }
  return out;
}
