// Every icon the app draws: a glyph of a vector icon font, named once here.

import React from 'react';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';

/**
 * Props shared by the base icon and the bound ones. What a caller leaves out is left to the font
 * component, and a colour may also come inside `style`, as the option rows send it.
 */
export type IconProps = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/** The base icon: any glyph of the base font (Feather) by name. */
export type BaseIconProps = IconProps & { name: string };

/**
 * The shape other components ask for when they take an icon as a prop. `name` is optional because
 * a bound icon already has its glyph; the base `Icon` requires one instead.
 */
export type IconType = ComponentType<IconProps & { name?: string }>;

/**
 * `name: never` claims nothing about which glyph names a font takes, so one type can serve all the
 * fonts; `bind` has to cast its props to match.
 */
type Font = ComponentType<{ name: never } & IconProps>;

/**
 * Hands its props to Feather unchanged, so `name` must be a glyph of that font. The type takes any
 * string and there is no fallback as in `bind`, so a wrong name is noticed only when the icon is
 * drawn.
 */
export function Icon(props: BaseIconProps) {
  const F = Feather as unknown as ComponentType<BaseIconProps>;
  return <F {...props} />;
}

/**
 * Makes a component fixed to one glyph of one font. Call it at module level, as below: a call
 * during a render would give React a new component type each time and remount the icon. `font` is
 * `unknown` and `glyph` a plain string, so the compiler can't catch a glyph the font lacks; the
 * test that draws the whole table does.
 */
function bind(font: unknown, glyph: string, displayName: string): IconType {
  // In the element below `name` comes after the spread, so an explicit `undefined` from the caller
  // can't wipe out the glyph. `??` falls back on null and undefined alone: CompassMC without a
  // name draws `compass`, while the name `compass-off` draws that glyph of the same font.
  const F = font as Font;
  // A caller's `name` would replace the fixed glyph; an absent one does not.
  const Bound = (props: IconProps & { name?: string }) => (
    <F {...({ ...props, name: props.name ?? glyph } as { name: never } & IconProps)} />
  );
  // Without this each bound icon would show up as `Bound` in React's developer tools. The text is
  // typed by hand, so keep it equal to the exported name.
  Bound.displayName = displayName;
  return Bound;
}

/**
 * A new icon needs a line here and an entry in `IconSet`, and the count in the test rises with it.
 */
export const IconInbox = bind(Feather, 'inbox', 'IconInbox');
export const IconStar = bind(Feather, 'star', 'IconStar');
export const IconMention = bind(Feather, 'at-sign', 'IconMention');
export const IconSearch = bind(Feather, 'search', 'IconSearch');
export const IconDone = bind(Feather, 'check', 'IconDone');
export const CheckCircle = bind(Feather, 'check-circle', 'CheckCircle');
export const IconCancel = bind(Feather, 'slash', 'IconCancel');
export const IconTrash = bind(Feather, 'trash-2', 'IconTrash');
export const IconWarning = bind(Feather, 'alert-triangle', 'IconWarning');
/**
 * The `Icon` prefix doesn't tell the font: this one comes from MaterialIcons, the ones above from
 * Feather. Check the font before changing a glyph name.
 */
export const IconSend = bind(MaterialIcons, 'send', 'IconSend');
export const IconMute = bind(MaterialIcons, 'volume-off', 'IconMute');
export const FileDownload = bind(MaterialIcons, 'file-download', 'FileDownload');
export const ExpandMore = bind(MaterialIcons, 'expand-more', 'ExpandMore');
export const InsertChart = bind(MaterialIcons, 'insert-chart', 'InsertChart');
export const RemoveCircle = bind(MaterialIcons, 'remove-circle', 'RemoveCircle');
export const RemoveCircleOutline = bind(
  MaterialIcons,
  'remove-circle-outline',
  'RemoveCircleOutline',
);
export const AddCircleOutline = bind(MaterialIcons, 'add-circle-outline', 'AddCircleOutline');
export const AddCircle = bind(MaterialIcons, 'add-circle', 'AddCircle');
export const Comment = bind(MaterialIcons, 'comment', 'Comment');
export const People = bind(MaterialIcons, 'people', 'People');
export const Announcement = bind(MaterialIcons, 'announcement', 'Announcement');
export const PlusOne = bind(MaterialIcons, 'plus-one', 'PlusOne');
export const IconStream = bind(Feather, 'hash', 'IconStream');
export const IconPin = bind(Entypo, 'pin', 'IconPin');
export const IconPrivate = bind(Feather, 'lock', 'IconPrivate');
export const IconPrivateChat = bind(Feather, 'mail', 'IconPrivateChat');
export const IconDownArrow = bind(Feather, 'chevron-down', 'IconDownArrow');
export const IconGoogle = bind(Ionicons, 'logo-google', 'IconGoogle');
export const IconGitHub = bind(Feather, 'github', 'IconGitHub');
export const IconWindows = bind(Ionicons, 'logo-windows', 'IconWindows');
// Ionicons dropped its "md-" names; "compass" is the same glyph.
export const MdCompass = bind(Ionicons, 'compass', 'MdCompass');
export const IconCross = bind(Feather, 'x', 'IconCross');
export const IconDiagnostics = bind(Feather, 'activity', 'IconDiagnostics');
export const IconNotifications = bind(Feather, 'bell', 'IconNotifications');
export const IconLanguage = bind(Feather, 'globe', 'IconLanguage');
export const IconNight = bind(Feather, 'moon', 'IconNight');
export const IconSettings = bind(Feather, 'settings', 'IconSettings');
export const IconRight = bind(Feather, 'chevron-right', 'IconRight');
export const IconPlusCircle = bind(Feather, 'plus-circle', 'IconPlusCircle');
export const IconLeft = bind(Feather, 'chevron-left', 'IconLeft');
export const IconPeople = bind(Feather, 'users', 'IconPeople');
export const IconImage = bind(Feather, 'image', 'IconImage');
export const IconCamera = bind(Feather, 'camera', 'IconCamera');
export const IconFile = bind(Feather, 'file', 'IconFile');
export const IconTerminal = bind(Feather, 'terminal', 'IconTerminal');
export const IconMoreHorizontal = bind(Feather, 'more-horizontal', 'IconMoreHorizontal');
export const IconEdit = bind(Feather, 'edit', 'IconEdit');
export const IconPlusSquare = bind(Feather, 'plus-square', 'IconPlusSquare');
export const IconPlus = bind(Feather, 'plus', 'IconPlus');
export const PencilSquareO = bind(FontAwesome, 'pencil-square-o', 'PencilSquareO');
export const StreetView = bind(FontAwesome, 'street-view', 'StreetView');
export const Home = bind(FontAwesome, 'home', 'Home');
/**
 * Three icons draw a glyph called `compass`: this one from FontAwesome, MdCompass from Ionicons
 * and CompassMC from MaterialCommunityIcons. Swapping one for another changes the font too.
 */
export const Compass = bind(FontAwesome, 'compass', 'Compass');
export const UserCircle = bind(FontAwesome, 'user-circle', 'UserCircle');
export const UserCircleO = bind(FontAwesome, 'user-circle-o', 'UserCircleO');
export const Exchange = bind(FontAwesome, 'exchange', 'Exchange');
export const CircleO = bind(FontAwesome, 'circle-o', 'CircleO');
export const CircleThin = bind(FontAwesome, 'circle-thin', 'CircleThin');
/**
 * Shares the glyph name `plus-square` with IconPlusSquare, which takes it from Feather. Because of
 * the lowercase first letter JSX would read this name as a host element; use `createElement` or go
 * through `IconSet.plusSquareO`.
 */
export const plusSquareO = bind(FontAwesome, 'plus-square', 'plusSquareO');
export const CompassMC = bind(MaterialCommunityIcons, 'compass', 'CompassMC');
export const CompassOutline = bind(MaterialCommunityIcons, 'compass-outline', 'CompassOutline');
export const CompassOff = bind(MaterialCommunityIcons, 'compass-off', 'CompassOff');
export const CommentDiscussion = bind(Octicons, 'comment-discussion', 'CommentDiscussion');

/** The table of icons, in its order. */
export const IconSet = {
  Icon,
  IconInbox,
  IconStar,
  IconMention,
  IconSearch,
  IconDone,
  CheckCircle,
  IconCancel,
  IconTrash,
  IconWarning,
  IconSend,
  IconMute,
  FileDownload,
  ExpandMore,
  InsertChart,
  RemoveCircle,
  RemoveCircleOutline,
  AddCircleOutline,
  AddCircle,
  Comment,
  People,
  Announcement,
  PlusOne,
  IconStream,
  IconPin,
  IconPrivate,
  IconPrivateChat,
  IconDownArrow,
  IconGoogle,
  IconGitHub,
  IconWindows,
  MdCompass,
  IconCross,
  IconDiagnostics,
  IconNotifications,
  IconLanguage,
  IconNight,
  IconSettings,
  IconRight,
  IconPlusCircle,
  IconLeft,
  IconPeople,
  IconImage,
  IconCamera,
  IconFile,
  IconTerminal,
  IconMoreHorizontal,
  IconEdit,
  IconPlusSquare,
  IconPlus,
  PencilSquareO,
  StreetView,
  Home,
  Compass,
  UserCircle,
  UserCircleO,
  Exchange,
  CircleO,
  CircleThin,
  plusSquareO,
  CompassMC,
  CompassOutline,
  CompassOff,
  CommentDiscussion,
};
