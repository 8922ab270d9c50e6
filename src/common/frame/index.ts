export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { QorvaStatusBar, getStatusBarColor, getStatusBarStyle } from './statusBar';
export { TitleNavBar, NavIconButton, NavButtonFrame, SearchNavBar } from './navBars';
export { KeyboardAvoider } from './KeyboardAvoider';
export { LoadingBanner, OfflineNotice } from './banners';
