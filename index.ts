import { AppRegistry, LogBox } from 'react-native';
import * as Updates from 'expo-updates';

import '@formatjs/intl-relativetimeformat/polyfill-force.js';
import './src/i18n/registerLocaleData';
import AppRoot from './src/app/AppRoot';
import { config } from './src/store/config';
import { initializeCrashReporting } from './src/utils/crashReporting';

initializeCrashReporting(config.crashReportingKey);

// Development warnings stay in the console, not over the screen.
LogBox.ignoreAllLogs(true);

// Updates are checked only when the main screen asks (manual checking in the app config).
void Updates;

AppRegistry.registerComponent('QuillmarshMobile', () => AppRoot);
// The web build and Expo's tooling look for "main".
AppRegistry.registerComponent('main', () => AppRoot);
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication('main', { rootTag });
}
