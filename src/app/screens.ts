// The route -> screen table: the one place that knows every screen. The navigator draws the top
// route's screen from it.

import type { ScreenComponent } from '../common/screenProps';
import type { RouteName } from '../store/nav/routes';
import AccountPickerScreen from '../account/AccountPickerScreen';
import DevAccountScreen from '../account/DevAccountScreen';
import LoadingScreen from '../account/LoadingScreen';
import LoginMethodScreen from '../account/LoginMethodScreen';
import PhonePasswordLoginScreen from '../account/PhonePasswordLoginScreen';
import RealmScreen from '../account/RealmScreen';
import SmsCodeLoginScreen from '../account/SmsCodeLoginScreen';
import ChatScreen from '../chat/ChatScreen';
import EmojiPickerScreen from '../chat/emoji/EmojiPickerScreen';
import LightboxScreen from '../chat/lightbox/LightboxScreen';
import MessageReactionsScreen from '../chat/reactions/MessageReactionsScreen';
import SearchScreen from '../chat/search/SearchScreen';
import { GroupDetailsScreen, UsersScreen } from '../chat/users/UsersScreens';
import AccountDetailsScreen from '../community/AccountDetailsScreen';
import AddMyInfoScreen from '../community/AddMyInfoScreen';
import AddVoteModelScreen from '../community/AddVoteModelScreen';
import CommunityStreamScreen from '../community/CommunityStreamScreen';
import CreateGroupScreen from '../groups/CreateGroupScreen';
import CreateStreamScreen from '../groups/CreateStreamScreen';
import EditStreamScreen from '../groups/EditStreamScreen';
import StreamScreen from '../groups/StreamScreen';
import { StreamSubscribers, StreamSubscribersNew } from '../groups/StreamSubscribersNewScreen';
import TopicListScreen from '../groups/TopicListScreen';
import MainScreen from './MainScreen';
import {
  LegalScreen,
  NotificationsScreen,
  UserStatusScreen,
} from '../settings/AccountSettingsScreens';
import {
  DebugScreen,
  DiagnosticsScreen,
  StorageScreen,
  TimingScreen,
  VariablesScreen,
} from '../settings/DiagnosticsScreens';
import { LanguageScreen } from '../settings/LanguageScreen';

/**
 * Maps each route name to the component drawn for it. The `Record<RouteName, ...>` type makes the
 * compiler demand an entry for every route name and refuse keys outside that union, so a new route
 * and its screen have to be added together. The key is what navigation goes by, and it can differ
 * from the component's name: `summary` draws `CommunityStreamScreen`, `group` draws
 * `CreateGroupScreen`, and `invite-users` draws `StreamSubscribers`. Look here before renaming
 * either side. The screens are imported statically, so loading this table loads their modules too;
 * a screen that imported it back would create an import cycle.
 */
export const screens: Record<RouteName, ScreenComponent> = {
  account: AccountPickerScreen,
  realm: RealmScreen,
  loading: LoadingScreen,
  auth: LoginMethodScreen,
  dev: DevAccountScreen,
  password: SmsCodeLoginScreen,
  passwordbyinvite: PhonePasswordLoginScreen,
  chat: ChatScreen,
  'message-reactions': MessageReactionsScreen,
  users: UsersScreen,
  'group-details': GroupDetailsScreen,
  'account-details': AccountDetailsScreen,
  search: SearchScreen,
  lightbox: LightboxScreen,
  'emoji-picker': EmojiPickerScreen,
  summary: CommunityStreamScreen,
  'add-vote-model': AddVoteModelScreen,
  'add-my-info': AddMyInfoScreen,
  'stream-create': CreateStreamScreen,
  'stream-edit': EditStreamScreen,
  stream: StreamScreen,
  'invite-users-new': StreamSubscribersNew,
  'invite-users': StreamSubscribers,
  group: CreateGroupScreen,
  topics: TopicListScreen,
  main: MainScreen,
  language: LanguageScreen,
  diagnostics: DiagnosticsScreen,
  variables: VariablesScreen,
  timing: TimingScreen,
  storage: StorageScreen,
  debug: DebugScreen,
  notifications: NotificationsScreen,
  legal: LegalScreen,
  'user-status': UserStatusScreen,
};
