// The affairs view: the property service and the owners' committee, each opening to its
// numbered members (a press opens the private conversation), then three fixed service rows.

import React, { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingBanner } from '../common/frame';
import { ThemeContext } from '../common/styles/theme';
import { UserItem } from '../common/UserItem';
import { settings } from '../config/settings';
import { privateNarrow } from '../store/narrow';
import { getSortedUsers, getUserGroups } from '../store/selectors';
import { getRecentConversationsOrNone } from '../store/selectors/safeSelectors';
import { useAppDispatch } from '../store/useAppDispatch';
import { doNarrow } from '../sync/links';
import { userbehaviourchange } from '../sync/settingsActions';
import { getFullUrl } from '../utils/url';
import { type AffairsKind, type AffairsRow, affairsRows } from './affairs';

/**
 * Builds its rows with affairsRows from the user groups, the sorted users and the recent
 * conversations, and draws them in one scrolling list. Pressing an entry row flips the flag of its
 * kind in open, and the member rows of that kind are drawn only while the flag is set. Entry and
 * fixed rows take their pictures from the downloads host, joined after one trailing slash is cut
 * from it, while members bring their own avatar address.
 */
const downloadsPicture = (path: string) =>
  getFullUrl(path, settings.downloadsHost.replace(/\/$/, ''));

export default function AffairsList() {
  const dispatch = useAppDispatch();
  const groups = useSelector(getUserGroups);
  const users = useSelector(getSortedUsers);
  const conversations = useSelector(getRecentConversationsOrNone);
  const theme = useContext(ThemeContext);
  // Both kinds start closed. The flags live in this component, so they are lost when it unmounts,
  // as when the community screen switches to its other view.
  const [open, setOpen] = useState<Record<AffairsKind, boolean>>({ wuye: false, yeweihui: false });
  // Opening or closing a kind does not rebuild the rows; they are computed again when one of the
  // three store values changes.
  const rows = useMemo(
    () => affairsRows(groups, users, conversations),
    [groups, users, conversations],
  );

  const toggle = (kind: AffairsKind) => {
    // Computed once so that the local flag and the dispatched setting get the same value.
    const value = !open[kind];
    // The spread keeps the other kind's flag, so both kinds can be open together.
    setOpen({ ...open, [kind]: value });
    // Opening or closing "wuye" is also written to the settings as affairCSOn; "yeweihui" changes
    // local state alone.
    if (kind === 'wuye') dispatch(userbehaviourchange({ affairCSOn: value }));
  };

  // Every row needs an address to take presses; the service rows carry placeholders.
  const renderRow = (row: AffairsRow) => {
    switch (row.type) {
      case 'entry':
        return (
          <UserItem
            key={row.key}
            email={settings.affairsEntryEmail}
            fullName={row.name}
            avatarUrl={downloadsPicture(row.avatarPath)}
            unreadCount={0}
            onPress={() => toggle(row.kind)}
          />
        );
      case 'member':
        // Members take no space while their kind is closed.
        if (!open[row.kind]) return null;
        // The key sits on the indenting View because that is the outermost element handed to the
        // list. The press uses the address that UserItem passes back to build the private narrow.
        return (
          <View key={row.key} style={styles.indent}>
            <UserItem
              email={row.email}
              fullName={row.name}
              avatarUrl={row.avatarUrl}
              unreadCount={row.unreadCount}
              onPress={(email) => dispatch(doNarrow(privateNarrow(email)))}
            />
          </View>
        );
      // Row types other than entry and member land here. They share one configured address, and
      // their press handler does nothing.
      default:
        return (
          <UserItem
            key={row.key}
            email={settings.affairsFixedEmail}
            fullName={row.name}
            avatarUrl={downloadsPicture(row.avatarPath)}
            unreadCount={0}
            onPress={() => {}}
          />
        );
    }
  };

  return (
    <View style={[styles.list, { backgroundColor: theme.backgroundColor }]}>
      <LoadingBanner />
      <ScrollView testID="affairs-list">{rows.map(renderRow)}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  indent: { paddingLeft: 24 },
});
