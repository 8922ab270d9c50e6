/*
 * Draws the strip behind the system's status bar and picks light or dark system icons to be
 * readable on it. The colour comes from the caller or, failing that, from the store by the narrow.
 * It is then resolved against the theme and turned into a bar style, so the two helpers must run
 * in that order.
 */
import React, { memo } from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getTitleBackgroundColor } from '../../store/selectors';
import type { StoreState } from '../../store/state';
import type { Narrow } from '../../store/types';
import type { ThemeName } from '../../store/reducers/settings';
import { foregroundColorFromBackground } from '../colors';
import { GRAY_COLOR } from '../styles/constants';
import { themeColors } from '../styles/theme';

/** The colour the status bar stands on: a transparent strip shows the screen's background. */
export const getStatusBarColor = (color: string, theme: ThemeName): string =>
  color === 'transparent'
    ? theme === 'night'
      ? themeColors.night.backgroundColor
      : 'white'
    : color;

/**
 * Expects a resolved colour, not 'transparent'. A white strip, for instance, gives 'dark-content'.
 */
export const getStatusBarStyle = (color: string): 'light-content' | 'dark-content' =>
  foregroundColorFromBackground(color) === 'white' ? 'light-content' : 'dark-content';

export const QorvaStatusBar = memo(function QorvaStatusBar({
  backgroundColor,
  narrow,
  hidden = false,
}: {
  /**
   * Wins over `narrow`: when it is given, the title colour is not looked up.
   */
  backgroundColor?: string;
  narrow?: Narrow;
  /**
   * Takes the strip's height to 0 on every platform, but the system bar itself is hidden only off
   * Android.
   */
  hidden?: boolean;
}) {
  const orientation = useSelector((s: StoreState) => s.session.orientation);
  const top = useSelector((s: StoreState) => s.session.safeAreaInsets.top);
  const theme = useSelector((s: StoreState) => s.settings.theme);
  const color = useSelector(
    (s: StoreState) => backgroundColor ?? getTitleBackgroundColor(s, narrow),
  );
  // Stands after the selectors so that turning the device does not change the number of hooks run.
  if (orientation !== 'PORTRAIT') return null;
  return (
    <View style={{ height: hidden ? 0 : top, backgroundColor: color }} testID="status-strip">
      <StatusBar
        animated
        showHideTransition="slide"
        hidden={hidden && Platform.OS !== 'android'}
        backgroundColor={GRAY_COLOR}
        barStyle={getStatusBarStyle(getStatusBarColor(color, theme))}
      />
    </View>
  );
});
