export { default as RootNavigator } from './RootNavigator';
export { registerScreen, unregisterScreen, getScreen } from './screenRegistry';
export type { ScreenProps, ScreenComponent } from './screenRegistry';
