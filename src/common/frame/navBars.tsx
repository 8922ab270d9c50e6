/*
 * The two bars that can head a screen, one with a title and one with a search field, and the
 * buttons they are built from. A press on the arrow in either bar goes through `useBack`, which
 * dispatches the store's back action, so neither bar needs a navigation prop. `NavIconButton`
 * draws an icon inside `NavButtonFrame`, which alone handles the touch. Colours come from the
 * theme context or from fixed constants.
 */
import React, { memo, useCallback, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { navigateBack } from '../../store/nav';
import { useAppDispatch } from '../../store/useAppDispatch';
import { Icon } from '../icons';
import { Label } from '../Label';
import { SearchInput } from '../search';
import { Touchable } from '../Touchable';
import {
  BRAND_COLOR,
  GRAY_COLOR,
  MIDDLE_FONTSIZE,
  NAVBAR_HEIGHT,
  NAVBAR_SIZE,
  ThemeContext,
  commonStyles,
} from '../styles';
import type { TranslatableText } from '../translatable';

export const NavButtonFrame = memo(function NavButtonFrame({
  onPress,
  children,
  style,
  testID,
}: {
  /**
   * Handed to `Touchable`, which wraps the whole frame, so the area around the icon responds as
   * well.
   */
  onPress?: () => void;
  children?: ReactNode;
  /** Sizes the frame where the button stands outside a bar. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={[styles.buttonFrame, style]}>{children}</View>
    </Touchable>
  );
});

export const NavIconButton = memo(function NavIconButton({
  name,
  color = BRAND_COLOR,
  tags = '',
  onPress,
  style,
  testID,
}: {
  name: string;
  /**
   * Colours the icon only; the text of `tags` takes the theme's colour.
   */
  color?: string;
  /**
   * Short text drawn after the icon in the same row. The empty default draws no `Text` element.
   */
  tags?: string;
  onPress?: () => void;
  /** The frame's size, for a button that stands in a box of its own. */
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, it is made from the icon: `name` 'arrow-left' gives 'nav-arrow-left'. Both bars pass
   * 'nav-back' instead.
   */
  testID?: string;
}) {
  const theme = useContext(ThemeContext);
  return (
    <NavButtonFrame onPress={onPress} style={style} testID={testID ?? `nav-${name}`}>
      <View style={commonStyles.row}>
        <Icon name={name} size={24} color={color} style={styles.icon} />
        {tags !== '' && <Text style={[styles.tags, { color: theme.color }]}>{tags}</Text>}
      </View>
    </NavButtonFrame>
  );
});

/**
 * The callback keeps its identity as long as `dispatch` does, so the memoised `NavIconButton` need
 * not render again when only the title changes.
 */
const useBack = () => {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(navigateBack());
  }, [dispatch]);
};

export const TitleNavBar = memo(function TitleNavBar({
  title,
  canGoBack,
}: {
  title: TranslatableText;
  /**
   * Decides the title's margin as well as the arrow: with the arrow there is room kept on the
   * right, without it 16 on the left.
   */
  canGoBack: boolean;
}) {
  const theme = useContext(ThemeContext);
  // Called even when there is no arrow, since a hook may not depend on a condition.
  const goBack = useBack();
  return (
    <View style={[styles.titleBar, { backgroundColor: theme.backgroundColor }]} testID="title-bar">
      {canGoBack && <NavIconButton name="arrow-left" onPress={goBack} testID="nav-back" />}
      <Label
        style={[commonStyles.navTitle, styles.title, canGoBack ? styles.besideBack : styles.alone]}
        text={title}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="nav-title"
      />
    </View>
  );
});

export const SearchNavBar = memo(function SearchNavBar({
  autoFocus,
  searchBarOnChange,
}: {
  autoFocus?: boolean;
  /**
   * Called with the field's whole text, and with an empty string when the field is cleared.
   */
  searchBarOnChange: (text: string) => void;
}) {
  const goBack = useBack();
  return (
    <View style={styles.searchBar} testID="search-bar">
      <NavIconButton name="arrow-left" onPress={goBack} testID="nav-back" />
      <SearchInput autoFocus={autoFocus} onChangeText={searchBarOnChange} />
    </View>
  );
});

const BAR_BORDER = 'hsla(0, 0%, 50%, 0.25)';

/**
 * `buttonFrame` fills its parent's width, and a caller's `style` comes after it and can override
 * both sizes. An icon takes 56 across: 24 for itself and 16 on each side. `title` flexes, so a
 * long text is cut at the space left in the bar and does not push past it.
 */
const styles = StyleSheet.create({
  buttonFrame: {
    width: '100%',
    height: NAVBAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 16, marginRight: 16 },
  tags: { fontSize: MIDDLE_FONTSIZE },
  titleBar: {
    height: NAVBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BAR_BORDER,
  },
  title: { flex: 1 },
  besideBack: { marginRight: NAVBAR_SIZE },
  alone: { marginLeft: 16 },
  searchBar: {
    height: NAVBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GRAY_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: BAR_BORDER,
  },
});
