// The one index of the shared components, in its order.

import {
  GroupAvatar,
  GroupAvatarPrivate,
  PresenceStatusIndicator,
  UserAvatar,
  UserAvatarWithPresence,
  OwnAvatar,
} from './avatars';
import { UnreadCount, UnreadCountNews } from './badges';
import { KeyboardAvoider, LoadingBanner, OfflineNotice, QorvaStatusBar, Screen } from './frame';
import { Input, InputWithClearButton, PasswordInput } from './Input';
import { ErrorMsg, Label, RawLabel } from './Label';
import {
  Centerer,
  ComponentList,
  ComponentWithOverlay,
  CountOverlay,
  LineSeparator,
  LineSeparatorNew,
  Logo,
  OptionDivider,
  Popup,
  ViewPlaceholder,
} from './layout';
import { AppStateV, SlideAnimationView, SmartUrlInput, WebLink } from './misc';
import { FloatingActionButton, OptionButton, OptionRow, QorvaSwitch } from './options';
import { QorvaButton } from './QorvaButton';
import { RadioModal } from './RadioModal';
import {
  SearchEmptyState,
  SearchInput,
  SectionHeader,
  SectionSeparator,
  SectionSeparatorBetween,
} from './search';
import { Arc, Circle } from './shapes';
import { LoadingIndicator, SpinningProgress } from './spinner';
import { Touchable } from './Touchable';

/**
 * Each key is the component's own export name, and the values are read once, when this module is
 * evaluated. The neighbouring test holds the object to exactly 49 entries and expects the
 * toolkit's index to export the same object under each name, so adding, removing or renaming one
 * means changing the index and the test's count along with it. GroupAvatar and GroupAvatarPrivate
 * are two entries for one component; dropping either would break code that looks it up by that
 * name. RadioModal carries its Button as a property, so that has no entry here.
 */
export const CommonComponents = {
  Arc,
  UserAvatarWithPresence,
  Centerer,
  Circle,
  ComponentList,
  ComponentWithOverlay,
  CountOverlay,
  ErrorMsg,
  FloatingActionButton,
  UserAvatar,
  Input,
  InputWithClearButton,
  KeyboardAvoider,
  Label,
  LineSeparator,
  LineSeparatorNew,
  LoadingIndicator,
  LoadingBanner,
  Logo,
  OfflineNotice,
  OptionButton,
  OptionDivider,
  OptionRow,
  OwnAvatar,
  PasswordInput,
  Popup,
  RawLabel,
  Screen,
  SearchEmptyState,
  SearchInput,
  SectionHeader,
  SectionSeparator,
  SectionSeparatorBetween,
  SlideAnimationView,
  SmartUrlInput,
  SpinningProgress,
  GroupAvatar,
  GroupAvatarPrivate,
  Touchable,
  UnreadCount,
  UnreadCountNews,
  PresenceStatusIndicator,
  ViewPlaceholder,
  WebLink,
  QorvaButton,
  QorvaStatusBar,
  QorvaSwitch,
  RadioModal,
  AppStateV,
};
