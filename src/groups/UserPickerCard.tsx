// Several users picked from the presence-grouped list; the picked ones stand as avatars above.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelector } from 'react-redux';

import { getPresence, getUsersByEmail } from '../store/selectors';
import type { User } from '../store/types';
import { getUsersSansMeOrNone } from '../store/selectors/safeSelectors';
import { PickedDone, PickedUsers } from './SelectedAvatarStrip';
import UsersByPresenceList from '../common/UsersByPresenceList';
import { useUserSelection } from './useUserSelection';

type Props = {
  filter: string;
  onComplete: (users: User[]) => void;
};

/**
 * Ties one selection to three views: the strip removes from it, the list toggles it and the done
 * button hands it on. The candidates come from a selector that leaves out the user's own account,
 * while usersByEmail serves the selection hook, since rows and avatars report emails.
 */
export default function UserPickerCard({ filter, onComplete }: Props) {
  const users = useSelector(getUsersSansMeOrNone);
  const usersByEmail = useSelector(getUsersByEmail);
  const presences = useSelector(getPresence);
  const { selected, toggle, remove, listRef } = useUserSelection(usersByEmail);
  return (
    <View style={styles.card}>
      <PickedUsers users={selected} onPress={remove} listRef={listRef} />
      <UsersByPresenceList
        filter={filter}
        users={users}
        presences={presences}
        selected={selected}
        onPress={toggle}
      />
      <PickedDone users={selected} onComplete={onComplete} style={styles.fab} />
    </View>
  );
}

/**
 * The done button is placed absolutely over the list, so its appearing does not move the rows;
 * flex: 1 gives the card the height that the button's bottom offset is measured from.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  fab: { position: 'absolute', bottom: 10, right: 10 },
});
