// The welcome screen: the community's welcome page, and after a few seconds the connection to
// the community's server, whose login methods come next.

import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { ErrorMsg, Screen } from '../common';
import { settings } from '../config/settings';
import { getCanGoBack } from '../store/nav';
import { navigateToAuth } from '../store/nav/navActions';
import { QorvaVersion } from '../store/qorvaVersion';
import type { Dispatch } from '../store/store';
import { realmAdd } from '../sync/accountActions';
import { logging } from '../utils/logging';
import { WelcomePage } from './WelcomePage';

/** How long the welcome page shows before the app connects. */
export const WELCOME_DELAY_MS = 8000;

export const welcomePageUrl = (): string => `${settings.downloadsHost.replace(/\/+$/, '')}/welcome.html`;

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
    logging.warn('RealmScreen: failed to connect to server:', { message: (error as Error)?.message });
    logging.warn(String((error as Error)?.stack ?? ''));
    return false;
  }
}

export default function RealmScreen({ navigation }: ScreenProps) {
  const canGoBack = useSelector(getCanGoBack);

  const { dispatch } = navigation;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The attempt belongs to this screen: once it has gone, neither the timer nor a late
    // reply adds an account or opens anything.
    let current = true;
    const timer = setTimeout(() => {
      void tryRealm(dispatch, () => current).then((ok) => {
        if (current && !ok) setFailed(true);
      });
    }, WELCOME_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  return (
    <Screen title="Welcome" canGoBack={canGoBack} scrollEnabled={false} shouldShowLoadingBanner={false}>
      <View style={styles.page}>
        <WelcomePage url={welcomePageUrl()} />
      </View>
      {failed && <ErrorMsg error="Cannot connect to server" />}
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
