/*
 * Joins the state types of the separate reducers into one object type, one key per reducer, and
 * lists the same keys again as an array. The array is there because a type does not exist at run
 * time: code that has to walk the slices by name can loop over the array, not over the type. The
 * imports are type-only too, so loading this module loads none of the reducers and cannot close a
 * run-time import cycle with them.
 */
import type { AccountsState } from './reducers/accounts';
import type { AlertWordsState } from './reducers/alertWords';
import type { CaughtUpState } from './reducers/caughtUp';
import type { DraftsState } from './reducers/drafts';
import type { FetchingState } from './reducers/fetching';
import type { FlagsState } from './reducers/flags';
import type { MessagesState } from './reducers/messages';
import type { MigrationsState } from './reducers/migrations';
import type { MuteState } from './reducers/mute';
import type { NarrowsState } from './reducers/narrows';
import type { NavState } from './reducers/nav';
import type { OutboxState } from './reducers/outbox';
import type { PresenceState } from './reducers/presence';
import type { RealmState } from './reducers/realm';
import type { SessionState } from './reducers/session';
import type { SettingsState } from './reducers/settings';
import type { StreamsState } from './reducers/streams';
import type { SubscriptionsState } from './reducers/subscriptions';
import type { TopicsState } from './reducers/topics';
import type { TopicsSelfState } from './reducers/topicsself';
import type { TypingState } from './reducers/typing';
import type { UnreadState } from './reducers/unread';
import type { UserGroupsState } from './reducers/userGroups';
import type { UserStatusMapState } from './reducers/userStatus';
import type { UsersState } from './reducers/users';
import type { UserBehaviourState } from './reducers/userBehaviour';

export type StoreState = {
  migrations: MigrationsState;
  accounts: AccountsState;
  alertWords: AlertWordsState;
  caughtUp: CaughtUpState;
  drafts: DraftsState;
  fetching: FetchingState;
  flags: FlagsState;
  messages: MessagesState;
  narrows: NarrowsState;
  mute: MuteState;
  nav: NavState;
  outbox: OutboxState;
  presence: PresenceState;
  realm: RealmState;
  session: SessionState;
  settings: SettingsState;
  streams: StreamsState;
  subscriptions: SubscriptionsState;
  topics: TopicsState;
  topicsself: TopicsSelfState;
  typing: TypingState;
  unread: UnreadState;
  userGroups: UserGroupsState;
  userStatus: UserStatusMapState;
  users: UsersState;
  userBehaviour: UserBehaviourState;
};

/**
 * The element type lets the compiler refuse a name that is not a slice, but it does not notice one
 * left out: a slice added to StoreState alone still compiles and is simply absent here. Add,
 * rename or remove a key in both places. The order follows that of the type.
 */
export const ALL_KEYS: readonly (keyof StoreState)[] = [
  'migrations',
  'accounts',
  'alertWords',
  'caughtUp',
  'drafts',
  'fetching',
  'flags',
  'messages',
  'narrows',
  'mute',
  'nav',
  'outbox',
  'presence',
  'realm',
  'session',
  'settings',
  'streams',
  'subscriptions',
  'topics',
  'topicsself',
  'typing',
  'unread',
  'userGroups',
  'userStatus',
  'users',
  'userBehaviour',
];
