/*
 * Importing this module registers the main screen under the name 'main'.
 */
import { registerScreen } from '../app/navigation/screenRegistry';
import TabbedHomeScreen from './TabbedHomeScreen';

registerScreen('main', TabbedHomeScreen);
