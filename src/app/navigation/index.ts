export { default as RootNavigator } from './RootNavigator';
export type { ScreenProps, ScreenComponent } from '../../common/screenProps';
