/*
 * Lays out a whole screen as a column: the strip, one of two bars, the banners, then a body that
 * takes the height left and scrolls. The strip and the banners read the store themselves, so
 * `Screen` passes them nothing and takes only the bottom inset and the themed style for itself. It
 * must therefore stand under both the redux provider and the styles context.
 */
import React, { memo, useContext } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { StoreState } from '../../store/state';
import { StylesContext, commonStyles } from '../styles';
import type { TranslatableText } from '../translatable';
import { LoadingBanner, OfflineNotice } from './banners';
import { KeyboardAvoider } from './KeyboardAvoider';
import { SearchNavBar, TitleNavBar } from './navBars';
import { QorvaStatusBar } from './statusBar';

export type ScreenProps = {
  title?: TranslatableText;
  canGoBack?: boolean;
  /**
   * Swaps the title bar for the search bar; `title` and `canGoBack` then have no effect.
   */
  search?: boolean;
  autoFocus?: boolean;
  searchBarOnChange?: (text: string) => void;
  shouldShowLoadingBanner?: boolean;
  centerContent?: boolean;
  /**
   * Applied outside the scroll view, so the padding stays put while the content scrolls.
   */
  padding?: boolean;
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /**
   * Goes last on the scroll view's content, where it overrides `centerContent`; it does not reach
   * the outer frame.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * One shared function, so the default keeps its identity between renders and does not defeat the
 * memo of `SearchNavBar`.
 */
const noop = () => {};

/** The frame of a screen: status strip, title or search bar, banners, and a scrolling body. */
export const Screen = memo(function Screen({
  title = '',
  canGoBack = true,
  search = false,
  autoFocus = false,
  searchBarOnChange = noop,
  shouldShowLoadingBanner = true,
  centerContent = false,
  padding = false,
  scrollEnabled = true,
  keyboardShouldPersistTaps = 'handled',
  style,
  children,
}: ScreenProps) {
  const themed = useContext(StylesContext);
  // Only the bottom inset is used here; the top one becomes the height of `QorvaStatusBar`.
  const bottom = useSelector((s: StoreState) => s.session.safeAreaInsets.bottom);
  return (
    <View style={[themed.screen, { paddingBottom: bottom }]} testID="screen">
      <QorvaStatusBar />
      {search ? (
        <SearchNavBar autoFocus={autoFocus} searchBarOnChange={searchBarOnChange} />
      ) : (
        <TitleNavBar canGoBack={canGoBack} title={title} />
      )}
      <OfflineNotice />
      {shouldShowLoadingBanner && <LoadingBanner />}
      <KeyboardAvoider
        behavior="padding"
        style={[styles.body, padding && commonStyles.padding]}
        contentContainerStyle={styles.body}
      >
        <ScrollView
          style={commonStyles.flexed}
          contentContainerStyle={[
            // Grows to the screen's height, and beyond when the content is taller.
            styles.content,
            centerContent && styles.centered,
            style,
          ]}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch' },
  content: { flexGrow: 1 },
  centered: { flexGrow: 1, justifyContent: 'center' },
});
