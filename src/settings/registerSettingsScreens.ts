/*
 * Ties nine route names to their screen components as a side effect of being imported, so the
 * import has to run before anything navigates to one of these names; the strings must match those
 * used for navigation.
 */
import { registerScreen } from '../app/navigation';
import { LegalScreen, NotificationsScreen, UserStatusScreen } from './AccountSettingsScreens';
import {
  DebugScreen,
  DiagnosticsScreen,
  StorageScreen,
  TimingScreen,
  VariablesScreen,
} from './DiagnosticsScreens';
import { LanguageScreen } from './LanguageScreen';

registerScreen('language', LanguageScreen);
registerScreen('diagnostics', DiagnosticsScreen);
registerScreen('variables', VariablesScreen);
registerScreen('timing', TimingScreen);
registerScreen('storage', StorageScreen);
registerScreen('debug', DebugScreen);
registerScreen('notifications', NotificationsScreen);
registerScreen('legal', LegalScreen);
registerScreen('user-status', UserStatusScreen);
