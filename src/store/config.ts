/**
 * Holds the store's constants. `as const` makes them read-only with literal types for the checker
 * only; nothing freezes the object at run time.
 */
export const config = {
  messagesPerRequest: 100,
  messageListThreshold: 4000,
  enableStoreLogging: false,
  enableSlowReducerWarnings: false,
  slowReducersThreshold: 5,
  crashReportingKey: null as string | null,
  serverDataOnStartup: [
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
  ],
} as const;

export type Config = typeof config;
