// The conversation screens of this folder, registered for their routes.

import { registerScreen } from '../app/navigation';
import ChatScreen from './ChatScreen';

registerScreen('chat', ChatScreen);
