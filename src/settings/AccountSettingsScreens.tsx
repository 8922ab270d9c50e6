/*
 * Holds three settings screens: notification switches, links to the legal pages, and the member's
 * status text. The switches and the status act first and talk to the server afterwards: the new
 * setting is stored or the screen is closed at once, and a failed request is logged and told in a
 * toast. The legal screen only opens addresses built from the current realm.
 */
import React, { useContext, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  BORDER_COLOR,
  IconCancel,
  IconDone,
  Input,
  OptionButton,
  OptionRow,
  QorvaButton,
  Screen,
  showToast,
} from '../common';
import { api } from '../api';
import { TranslationContext } from '../i18n';
import { navigateBack } from '../store/nav/navActions';
import { getAuth, getCurrentRealm } from '../store/selectors/accountsSelectors';
import { getSettings } from '../store/selectors/directSelectors';
import { getSelfUserStatusText } from '../store/selectors/userStatusSelectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { openLink } from '../sync/links';
import { settingsChange } from '../sync/settingsActions';
import { updateUserStatusText } from '../sync/userStatus';
import { getFullUrl } from '../utils/url';
import { logging } from '../utils/logging';

type SwitchField = 'offlineNotification' | 'onlineNotification' | 'streamNotification';

/**
 * Ties each switch to its field in the local settings and to the `opp` name sent to the server.
 * The three parts of an entry belong together: a wrong pairing would store one setting and send
 * another.
 */
const NOTIFICATION_SWITCHES: readonly { label: string; field: SwitchField; opp: string }[] = [
  {
    label: 'Notifications when offline',
    field: 'offlineNotification',
    opp: 'offline_notification_change',
  },
  {
    label: 'Notifications when online',
    field: 'onlineNotification',
    opp: 'online_notification_change',
  },
  { label: 'Stream notifications', field: 'streamNotification', opp: 'stream_notification_change' },
];

export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  // The store itself is needed so that toggle can read the login at the moment of the press,
  // without rendering the screen again when it changes.
  const store = useStore<StoreState>();
  const settings = useSelector(getSettings);
  // Undefined outside a TranslationProvider, hence the plain English fallback for the toast.
  const _ = useContext(TranslationContext);
  const toggle = (field: SwitchField, opp: string) => {
    // The opposite of what this render shows. With the switch on, value is false: false is stored
    // and sent, and a failed request stores !value, which is true again.
    const value = !settings[field];
    dispatch(settingsChange({ [field]: value }));
    // The switch shows the new value at once; a refusal puts it back and says so.
    api
      .toggleMobilePushSettings({ auth: getAuth(store.getState()), opp, value })
      .catch((error: unknown) => {
        logging.warn('Notification setting not changed', { opp, error: String(error) });
        dispatch(settingsChange({ [field]: !value }));
        showToast(_ ? _('Network request failed') : 'Network request failed');
      });
  };
  return (
    <Screen title="Notifications">
      {NOTIFICATION_SWITCHES.map(({ label, field, opp }) => (
        <OptionRow
          key={field}
          label={label}
          value={settings[field]}
          onValueChange={() => toggle(field, opp)}
        />
      ))}
    </Screen>
  );
}

export const termsUrl = (realm: string) => getFullUrl('/terms/?nav=no', realm);
export const privacyUrl = (realm: string) => getFullUrl('/privacy/?nav=no', realm);

/**
 * The realm comes from the store through a selector, so the links follow a change of account.
 */
export function LegalScreen() {
  const realm = useSelector(getCurrentRealm);
  return (
    <Screen title="Legal">
      <OptionButton label="Terms of service" onPress={() => openLink(termsUrl(realm))} />
      <OptionButton label="Privacy policy" onPress={() => openLink(privacyUrl(realm))} />
    </Screen>
  );
}

/**
 * Each text is also its own translation key and its list key, so the texts must be unique, and a
 * changed one loses its translation until the catalogs follow.
 */
export const CANNED_STATUS_TEXTS: readonly string[] = [
  '📅 In a meeting',
  '🚌 Commuting',
  '🤒 Out sick',
  '🌴 Vacationing',
  '🏠 Working remotely',
];

/**
 * Applied by the input while the member types.
 */
const STATUS_MAX_LENGTH = 60;

export function UserStatusScreen() {
  const dispatch = useAppDispatch();
  const _ = useContext(TranslationContext);
  // Read once: a status that changes while the screen is open does not reach the input.
  const initial = useStore<StoreState>().getState();
  // The function form runs the selector for the first render only; later renders keep what the
  // member has typed.
  const [statusText, setStatusText] = useState(() => getSelfUserStatusText(initial));
  // Shared by both buttons. The failure handler touches no state of this screen, so it can run
  // after the screen is gone.
  const updateStatusText = (text: string) => {
    // The screen closes at once; a failure is told over whatever screen is shown then.
    dispatch(updateUserStatusText(text)).catch((error: unknown) => {
      logging.warn('Status not updated', { error: String(error) });
      showToast(_ ? _('Network request failed') : 'Network request failed');
    });
    // Does not wait for the request: the member goes back before the outcome is known.
    dispatch(navigateBack());
  };
  return (
    <Screen title="User status" scrollEnabled={false}>
      <Input
        autoFocus
        maxLength={STATUS_MAX_LENGTH}
        placeholder="What's your status?"
        style={styles.statusInput}
        value={statusText}
        onChangeText={setStatusText}
        testID="status-input"
      />
      <FlatList
        data={CANNED_STATUS_TEXTS}
        keyExtractor={(key) => key}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <OptionButton label={item} onPress={() => setStatusText(_ ? _(item) : item)} />
        )}
      />
      <View style={styles.buttons}>
        <QorvaButton
          style={styles.button}
          secondary
          text="Clear"
          Icon={IconCancel}
          onPress={() => {
            // The new state is not visible until the next render, so the empty text is also passed
            // on directly; sending statusText here would send the old status.
            setStatusText('');
            updateStatusText('');
          }}
        />
        <QorvaButton
          style={styles.button}
          text="Update"
          Icon={IconDone}
          onPress={() => updateStatusText(statusText)}
        />
      </View>
    </Screen>
  );
}

/**
 * flex: 1 on both buttons splits the row evenly between Clear and Update.
 */
const styles = StyleSheet.create({
  statusInput: {
    margin: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, margin: 8 },
});
