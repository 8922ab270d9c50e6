// The toolkit: theme and styles, icons, validators and the common components.

export * from './styles';
export {
  foregroundColorFromBackground,
  colorHashFromString,
  randomHsl,
  color16,
  relativeLuminance,
} from './colors';
export { checkPhone, HidePhone7, containSpecial, containSpecialCn } from './validators';
export * from './icons';
export * from './alerts';
export * from './frame';
export { Touchable } from './Touchable';
export type { TouchableProps } from './Touchable';
export { Label, RawLabel, LocalizedText, ErrorMsg } from './Label';
export { Input, InputWithClearButton, PasswordInput } from './Input';
export type { InputProps } from './Input';
export {
  Centerer,
  ComponentList,
  ComponentWithOverlay,
  CountOverlay,
  Popup,
  LineSeparator,
  LineSeparatorNew,
  OptionDivider,
  ViewPlaceholder,
  Logo,
} from './layout';
export { OptionButton, OptionRow, QorvaSwitch, FloatingActionButton } from './options';
export {
  UserAvatar,
  UserAvatarWithPresence,
  OwnAvatar,
  PresenceStatusIndicator,
  GroupAvatar,
  GroupAvatarPrivate,
  initialsForGroupIcon,
} from './avatars';
export { LoadingIndicator, SpinningProgress, RotatingView } from './spinner';
export { UnreadCount, UnreadCountNews } from './badges';
export { QorvaButton } from './QorvaButton';
export type { QorvaButtonProps } from './QorvaButton';
export {
  SearchInput,
  SearchEmptyState,
  SectionHeader,
  SectionSeparator,
  SectionSeparatorBetween,
} from './search';
export { UserItem, displayEmail } from './UserItem';
export type { UserItemProps } from './UserItem';
export { translateText, useTranslate } from './translatable';
export { useMounted } from './useMounted';
export type { TranslatableText } from './translatable';
export { RadioModal } from './RadioModal';
export type { RadioModalProps, RadioOption } from './RadioModal';
export { topTabNavigatorConfig } from './topTabs';
export type { TopTabOptions } from './topTabs';
export { Arc, Circle } from './shapes';
export { SlideAnimationView, AppStateV, WebLink, SmartUrlInput } from './misc';
export { CommonComponents } from './CommonComponents';
export {
  FAILURE,
  failureKey,
  failureNotice,
  failureText,
  isRefusal,
  useFailureToast,
} from './failureText';
export type { FailureKey } from './failureText';
