// On a development server: sign in as any of its accounts, without a password.

import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { ErrorMsg, failureNotice, Label, QorvaButton, Screen, useMounted } from '../common';
import { loginSuccess } from '../sync/accountActions';
import { partialAuthOf } from './partialAuth';

type DevUser = { email: string };

/** A failure in the app's words; the server's own go to the log. */
const errorText = (error: unknown): string => failureNotice('Development login', error);

/**
 * Loads the server's accounts on mount and draws them in two groups. A press fetches that
 * account's key and dispatches the sign-in with it; both requests share one progress flag and one
 * error text.
 */
export default function DevAccountScreen({ navigation }: ScreenProps) {
  // The effect below depends on this object, so the list is fetched again whenever the selector
  // returns a new one.
  const partialAuth = useSelector(partialAuthOf);

  const { dispatch } = navigation;
  // Starts as true because the list request goes out on mount; until it ends, `tryDevLogin`
  // ignores presses.
  const [progress, setProgress] = useState(true);
  const [directAdmins, setAdmins] = useState<DevUser[]>([]);
  const [directUsers, setUsers] = useState<DevUser[]>([]);
  const [error, setError] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    api
      .devListUsers(partialAuth)
      .then((reply) => {
        // A reply that arrives after the screen is gone must not touch its state.
        if (!mounted.current) return;
        // A group missing from the reply counts as empty, so the map calls below still have an
        // array.
        setAdmins(reply.direct_admins ?? []);
        setUsers(reply.direct_users ?? []);
      })
      .catch((e: unknown) => mounted.current && setError(errorText(e)))
      .finally(() => mounted.current && setProgress(false));
  }, [partialAuth, mounted]);

  // Asks for the key of one account. The error of an earlier try is cleared first, and a failed
  // request shows its own and frees the buttons for another try.
  const tryDevLogin = async (email: string) => {
    if (progress) return;
    setProgress(true);
    setError('');
    try {
      const reply = await api.devFetchApiKey(partialAuth, email);
      if (!mounted.current) return;
      // Only a non-empty string counts as a key; anything else dispatches no sign-in.
      if (typeof reply.api_key === 'string' && reply.api_key !== '') {
        dispatch(loginSuccess(partialAuth.realm, email, reply.api_key));
      }
      setProgress(false);
    } catch (e) {
      // The screen may also have closed while the failing request was under way.
      if (!mounted.current) return;
      setProgress(false);
      setError(errorText(e));
    }
  };

  return (
    <Screen title="Pick a dev account" shouldShowLoadingBanner={false}>
      <View style={styles.column}>
        {progress && <ActivityIndicator testID="dev-progress" />}
        {error !== '' && <ErrorMsg error={error} />}
        <Label style={styles.heading} text="Administrators" />
        {directAdmins.map((u) => (
          <QorvaButton
            key={u.email}
            text={{ text: '{email}', values: { email: u.email } }}
            onPress={() => tryDevLogin(u.email)}
          />
        ))}
        <Label style={styles.heading} text="Normal users" />
        {directUsers.map((u, i) => (
          <View key={u.email} style={i > 0 ? styles.spaced : undefined}>
            <QorvaButton
              secondary
              text={{ text: '{email}', values: { email: u.email } }}
              onPress={() => tryDevLogin(u.email)}
            />
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { fontSize: 18, marginVertical: 12 },
  spaced: { marginTop: 10 },
});
