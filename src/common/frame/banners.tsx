/*
 * Two strips that tell the member about the connection, each drawn or not by its own flag in the
 * session state. They are independent: with `isOnline` false and `loading` true both show, in the
 * order the parent gives them. When its flag calls for nothing, a strip returns null and takes no
 * height.
 */
import React, { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { StoreState } from '../../store/state';
import { Label } from '../Label';
import { LoadingIndicator } from '../spinner';
import { ThemeContext } from '../styles';

export const LoadingBanner = memo(function LoadingBanner({
  spinnerColor = 'default',
  textColor,
  backgroundColor,
}: {
  /**
   * Passed on to the indicator as it is, whereas the other two colours fall back to the theme when
   * left out.
   */
  spinnerColor?: string;
  textColor?: string;
  backgroundColor?: string;
}) {
  const loading = useSelector((s: StoreState) => s.session.loading);
  const theme = useContext(ThemeContext);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // `loading` changes while the banner is mounted.
  if (!loading) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: backgroundColor ?? theme.backgroundColor }]}
      testID="loading-banner"
    >
      <View style={styles.spinner}>
        <LoadingIndicator size={14} color={spinnerColor} />
      </View>
      <Label style={[styles.text, { color: textColor ?? theme.color }]} text="Connecting..." />
    </View>
  );
});

export const OfflineNotice = memo(function OfflineNotice() {
  const isOnline = useSelector((s: StoreState) => s.session.isOnline);
  if (isOnline) return null;
  return (
    <View style={[styles.banner, styles.offline]} testID="offline-notice">
      <Label style={[styles.text, styles.offlineText]} text="No Internet connection" />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The indicator's row takes all free space; here it gets the spinner's size and padding.
  spinner: { width: 22, height: 22 },
  text: { fontSize: 14, margin: 2 },
  offline: { backgroundColor: 'hsl(6, 98%, 57%)' },
  offlineText: { color: 'white' },
});
