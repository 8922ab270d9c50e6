/*
 * Ties seven screens to their route names as a side effect of loading the module. Nothing is
 * exported, so the registrations happen only once some other module imports this one, which has to
 * be before the routes are needed.
 */
import { registerScreen } from '../app/navigation';
import EmojiPickerScreen from './emoji/EmojiPickerScreen';
import LightboxScreen from './lightbox/LightboxScreen';
import MessageReactionsScreen from './reactions/MessageReactionsScreen';
import SearchScreen from './search/SearchScreen';
import AccountDetailsScreen from './users/AccountDetailsScreen';
import { GroupDetailsScreen, UsersScreen } from './users/UsersScreens';

registerScreen('message-reactions', MessageReactionsScreen);
registerScreen('users', UsersScreen);
registerScreen('group-details', GroupDetailsScreen);
registerScreen('account-details', AccountDetailsScreen);
registerScreen('search', SearchScreen);
registerScreen('lightbox', LightboxScreen);
registerScreen('emoji-picker', EmojiPickerScreen);
