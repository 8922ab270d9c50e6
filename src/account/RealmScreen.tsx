// The welcome screen: the community's welcome page, and after a few seconds the connection to
// the community's server, whose login methods come next.

import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { ErrorMsg, QorvaButton, Screen } from '../common';
import { settings } from '../config/settings';
import { getCanGoBack } from '../store/nav';
import { navigateToAuth } from '../store/nav/navActions';
import { QorvaVersion } from '../store/qorvaVersion';
import type { Dispatch } from '../store/store';
import { realmAdd } from '../sync/accountActions';
import { BackoffMachine } from '../sync/backoff';
import { logging } from '../utils/logging';
import { WelcomePage } from './WelcomePage';

/** How long the welcome page shows before the app connects. */
export const WELCOME_DELAY_MS = 8000;

export const welcomePageUrl = (): string =>
  `${settings.downloadsHost.replace(/\/+$/, '')}/welcome.html`;

/**
 * Connects to the community's server: adds it as the active account and opens its login
 * methods. Whatever account the route was opened for, new members always reach this server.
 */
export async function tryRealm(dispatch: Dispatch, isCurrent: () => boolean): Promise<boolean> {
  const realm = settings.defaultServer;
  try {
    const serverSettings = await api.getServerSettings(realm);
    if (!isCurrent()) return true;
    dispatch(realmAdd(realm, new QorvaVersion(String(serverSettings.qorva_version ?? ''))));
    dispatch(navigateToAuth(serverSettings));
    Keyboard.dismiss();
    return true;
  } catch (error) {
    logging.warn('RealmScreen: failed to connect to server:', {
      message: (error as Error)?.message,
    });
    logging.warn(String((error as Error)?.stack ?? ''));
    return false;
  }
}

export default function RealmScreen({ navigation }: ScreenProps) {
  const canGoBack = useSelector(getCanGoBack);

  const { dispatch } = navigation;
  const [failed, setFailed] = useState(false);
  const retryNow = useRef<() => void>(() => {});

  useEffect(() => {
    // The attempts belong to this screen: once it has gone, neither a timer nor a late
    // reply adds an account or opens anything.
    let current = true;
    let done = false;
    let running = false;
    // A retry pressed by the member makes the pending wait of the back-off stale.
    let round = 0;
    const backoff = new BackoffMachine();
    const attempt = () => {
      if (!current || done || running) return;
      running = true;
      round += 1;
      const thisRound = round;
      void tryRealm(dispatch, () => current).then((ok) => {
        running = false;
        if (!current) return;
        if (ok) {
          done = true;
          setFailed(false);
          return;
        }
        setFailed(true);
        // While the screen shows, it tries again by itself after the back-off's wait.
        void backoff.wait().then(() => {
          if (round === thisRound) attempt();
        });
      });
    };
    retryNow.current = attempt;
    const timer = setTimeout(attempt, WELCOME_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  return (
    <Screen
      title="Welcome"
      canGoBack={canGoBack}
      scrollEnabled={false}
      shouldShowLoadingBanner={false}
    >
      <View style={styles.page}>
        <WelcomePage url={welcomePageUrl()} />
      </View>
      {failed && (
        <View style={styles.failure} testID="realm-failure">
          <ErrorMsg error="Cannot connect to server" />
          <QorvaButton text="Try again" onPress={() => retryNow.current()} testID="realm-retry" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, failure: { padding: 16 } });
