// The one stack of named routes. The stack itself is the `nav` slice of the store.

import type { NavState } from '../reducers/nav';

/** Route name -> the screen it shows, in the navigator's order. */
export const ROUTE_SCREENS = {
  account: 'AccountPickerScreen',
  'account-details': 'AccountDetailsScreen',
  'group-details': 'GroupDetailsScreen',
  auth: 'LoginMethodScreen',
  chat: 'ChatScreen',
  summary: 'CommunityStreamScreen',
  dev: 'DevAccountScreen',
  'emoji-picker': 'EmojiPickerScreen',
  loading: 'LoadingScreen',
  main: 'TabbedHomeScreen',
  'message-reactions': 'MessageReactionsScreen',
  password: 'SmsCodeLoginScreen',
  passwordbyinvite: 'PhonePasswordLoginScreen',
  realm: 'RealmScreen',
  search: 'SearchScreen',
  users: 'UsersScreen',
  language: 'LanguageScreen',
  lightbox: 'LightboxScreen',
  group: 'CreateGroupScreen',
  'invite-users': 'StreamSubscribersScreen',
  'invite-users-new': 'StreamSubscribersNewScreen',
  diagnostics: 'DiagnosticsScreen',
  variables: 'VariablesScreen',
  timing: 'TimingScreen',
  storage: 'StorageScreen',
  debug: 'DebugScreen',
  stream: 'StreamScreen',
  'stream-edit': 'EditStreamScreen',
  'stream-create': 'CreateStreamScreen',
  topics: 'TopicListScreen',
  notifications: 'NotificationsScreen',
  legal: 'LegalScreen',
  'user-status': 'UserStatusScreen',
  'add-vote-model': 'AddVoteModelScreen',
  'add-my-info': 'AddMyInfoScreen',
} as const;

export type RouteName = keyof typeof ROUTE_SCREENS;

export const ROUTE_NAMES = Object.keys(ROUTE_SCREENS) as RouteName[];

export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_SCREENS, name);

/** A stack holding only a new route of that name, without params. */
export function getStateForRoute(routeName: string): NavState {
  if (!isRouteName(routeName)) throw new Error(`bad route: ${routeName}`);
  return { index: 0, routes: [{ key: routeName, routeName }] };
}
