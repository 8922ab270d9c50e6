/*
 * Importing this module is enough to register the group screens, since the calls run when it
 * loads. The route name given here is the key a screen is registered under, so navigation code
 * must use the same string.
 */
import { registerScreen } from '../app/navigation/screenRegistry';
import CreateGroupScreen from './CreateGroupScreen';
import CreateStreamScreen from './CreateStreamScreen';
import EditStreamScreen from './EditStreamScreen';
import StreamScreen from './StreamScreen';
import { StreamSubscribers, StreamSubscribersNew } from './StreamSubscribersNewScreen';
import TopicListScreen from './TopicListScreen';
import UsersScreen from './UsersScreen';

registerScreen('stream-create', CreateStreamScreen);
registerScreen('stream-edit', EditStreamScreen);
registerScreen('stream', StreamScreen);
registerScreen('invite-users-new', StreamSubscribersNew);
registerScreen('invite-users', StreamSubscribers);
registerScreen('group', CreateGroupScreen);
registerScreen('topics', TopicListScreen);
registerScreen('users', UsersScreen);
