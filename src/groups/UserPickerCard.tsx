// Several users picked from the presence-grouped list; the picked ones stand as avatars above.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connect } from '../store/connect';
import { getPresence, getUsersByEmail } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { User, UserPresence } from '../store/types';
import { FloatingActionButton, IconDone, LineSeparator } from './kit';
import { getUsersSansMeOrNone } from './safeSelectors';
import ScaleAnimationView from '../chat/ScaleAnimationView';
import { SelectedAvatarStrip } from './SelectedAvatarStrip';
import UsersByPresenceList from './UsersByPresenceList';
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
  const any = selected.length > 0;
  return (
    <View style={styles.card}>
      <ScaleAnimationView visible={any}>
        <SelectedAvatarStrip users={selected} onPress={remove} listRef={listRef} />
      </ScaleAnimationView>
      {any && <LineSeparator />}
      <UsersByPresenceList
        filter={filter}
        users={users}
        presences={presences}
        selected={selected}
        onPress={toggle}
      />
      <ScaleAnimationView visible={any} style={styles.fab}>
        <FloatingActionButton
          Icon={IconDone}
          size={50}
          disabled={!any}
          onPress={() => onComplete(selected)}
          testID="picker-done"
        />
      </ScaleAnimationView>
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
