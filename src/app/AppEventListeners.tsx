/*
 * Connects platform events to the store for as long as the tree below is mounted. One effect
 * subscribes on mount to connectivity, app state, orientation and notifications, and its cleanup
 * ends the same four. Connectivity and orientation become session actions, while app-state changes
 * call services directly. The unread count reaches the long-lived app-state listener through a
 * ref, which a separate effect keeps current.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import type { AppStateStatus } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import * as ScreenOrientation from 'expo-screen-orientation';

import { useSelector } from 'react-redux';

import { appOnline, appOrientation, initSafeAreaInsets } from '../sync/sessionActions';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import PresenceHeartbeat from './PresenceHeartbeat';
import { useSendRefusalNotice } from './useSendRefusalNotice';
import {
  createNotificationListener,
  getUnreadByHuddlesMentionsAndPMs,
  handleInitialNotification,
  notificationOnAppActive,
  setBadgeCount,
} from './services';

/** "none" and "unknown" count as offline; any real connection as online. */
export const isOnlineFromNetInfo = (state: Pick<NetInfoState, 'type'>): boolean =>
  state.type !== 'none' && state.type !== 'unknown';

/**
 * Everything but the two landscape values counts as PORTRAIT, an unknown orientation included.
 */
export const orientationName = (o: ScreenOrientation.Orientation): string =>
  o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
  o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'LANDSCAPE'
    : 'PORTRAIT';

type Props = { children: ReactNode };

export default function AppEventListeners({ children }: Props) {
  const unreadCount = useSelector((state: StoreState) => getUnreadByHuddlesMentionsAndPMs(state));
  const dispatch = useAppDispatch();
  // The app-state listener is registered once and would keep the count of the render it was
  // created in; reading the ref gives it the latest count without subscribing again.
  const unreadRef = useRef(unreadCount);
  useEffect(() => {
    unreadRef.current = unreadCount;
  }, [unreadCount]);
  // The lazy initialiser creates the listener once, so start and stop act on the same object.
  const [notificationListener] = useState(() => createNotificationListener(dispatch));
  useSendRefusalNotice();

  useEffect(() => {
    handleInitialNotification(dispatch);

    const unsubscribeNetInfo = NetInfo.addEventListener((state) => {
      dispatch(appOnline(isOnlineFromNetInfo(state)));
    });

    const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background') {
        if (Platform.OS === 'android') setBadgeCount(unreadRef.current);
      } else if (state === 'active') {
        notificationOnAppActive();
      }
    });

    const insets = initialWindowMetrics?.insets;
    // initialWindowMetrics can be null, and then no insets are dispatched.
    if (insets) {
      dispatch(
        initSafeAreaInsets({
          top: insets.top,
          bottom: insets.bottom,
          left: insets.left,
          right: insets.right,
        }),
      );
    }

    // Stays undefined when subscribing throws, which the cleanup allows for; the subscriptions
    // made before it stay in place and notificationListener still starts.
    let orientationSub: { remove(): void } | undefined;
    try {
      orientationSub = ScreenOrientation.addOrientationChangeListener((event) => {
        dispatch(appOrientation(orientationName(event.orientationInfo.orientation)));
      });
    } catch {
      // No orientation service on this platform.
    }

    notificationListener.start();

    return () => {
      unsubscribeNetInfo();
      appState.remove();
      if (typeof orientationSub?.remove === 'function') orientationSub.remove();
      notificationListener.stop();
    };
  }, [dispatch, notificationListener]);

  return (
    <>
      <PresenceHeartbeat />
      <View style={styles.wrapper}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
});
