// Several users picked from the presence-grouped list; the picked ones stand as avatars above.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connect } from '../store/connect';
import { getPresence, getUsersByEmail } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { User, UserPresence } from '../store/types';
import { getUsersSansMeOrNone } from '../store/selectors/safeSelectors';
import { PickedDone, PickedUsers } from './SelectedAvatarStrip';
import UsersByPresenceList from '../common/UsersByPresenceList';
import { useUserSelection } from './useUserSelection';

type Props = {
  filter: string;
  onComplete: (users: User[]) => void;
  users: readonly User[];
  usersByEmail: ReadonlyMap<string, User>;
  presences: Readonly<Record<string, UserPresence | undefined>>;
};

function UserPickerCard({ filter, onComplete, users, usersByEmail, presences }: Props) {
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

export default connect((state: StoreState) => ({
  users: getUsersSansMeOrNone(state),
  usersByEmail: getUsersByEmail(state),
  presences: getPresence(state),
}))(UserPickerCard);

const styles = StyleSheet.create({
  card: { flex: 1 },
  fab: { position: 'absolute', bottom: 10, right: 10 },
});
