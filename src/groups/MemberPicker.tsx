// The member picker of the group creation form; every press reports the whole selection.

import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelector } from 'react-redux';

import { getPresence, getUsersByEmail } from '../store/selectors';
import type { User, UserPresence } from '../store/types';
import { sortUserList } from '../store/userLists';
import {
  BRAND_COLOR,
  CheckCircle,
  CircleThin,
  HidePhone7,
  LineSeparator,
  SearchEmptyState,
  UserAvatarWithPresence,
} from './kit';
import { filterPickable } from '../store/pickable';
import { getUsersSansMeOrNone } from '../store/selectors/safeSelectors';
import ScaleAnimationView from '../common/ScaleAnimationView';
import { SelectedAvatarStrip } from './SelectedAvatarStrip';
import { useUserSelection } from './useUserSelection';

type Presences = Readonly<Record<string, UserPresence | undefined>>;

type RowProps = {
  fullName: string;
  avatarUrl?: string | null;
  email: string;
  isSelected: boolean;
  onPress: (email: string) => void;
};

/**
 * The avatar gets the same handler as the row, so pressing the picture selects as well. An empty
 * e-mail does nothing, since the selection is reported by e-mail. The name is drawn through
 * `HidePhone7`, while the test id keeps the plain address.
 */
export function MemberPickerRow({ fullName, avatarUrl, email, isSelected, onPress }: RowProps) {
  const press = () => {
    if (email && onPress) onPress(email);
  };
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      testID={`member-row-${email}`}
      accessibilityState={{ selected: isSelected }}
    >
      {isSelected ? (
        <CheckCircle size={24} color={BRAND_COLOR} />
      ) : (
        <CircleThin size={24} color="gray" />
      )}
      <View style={styles.avatar}>
        <UserAvatarWithPresence avatarUrl={avatarUrl} email={email} size={48} onPress={press} />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {HidePhone7(fullName)}
      </Text>
    </Pressable>
  );
}

type ListProps = {
  filter: string;
  users: readonly User[];
  presences: Presences;
  selected: readonly User[];
  onPress: (email: string) => void;
};

export function MemberPickerList({ filter, users, presences, selected, onPress }: ListProps) {
  // Filters first and then sorts what is left. Presences are a dependency because the order uses
  // them, so a change of presence can move rows. The selection is not one: ticking a row must not
  // sort the list again.
  const shown = useMemo(
    () => sortUserList(filterPickable(users, filter), presences),
    [users, filter, presences],
  );
  if (shown.length === 0) return <SearchEmptyState text="No users found" />;
  // `data` keeps its identity when the selection changes; it is the new `renderItem` function of
  // each render that makes the list redraw its ticks. If that function is ever memoised, pass
  // `selected` as `extraData`. Persisting taps lets a press reach a row while the keyboard is
  // open, without closing it first.
  return (
    <FlatList
      data={shown}
      keyExtractor={(u) => u.email}
      keyboardShouldPersistTaps="always"
      initialNumToRender={20}
      renderItem={({ item }) => (
        <MemberPickerRow
          fullName={item.full_name}
          avatarUrl={item.avatar_url}
          email={item.email}
          isSelected={selected.some((u) => u.user_id === item.user_id)}
          onPress={onPress}
        />
      )}
    />
  );
}

/**
 * `onComplete` is no end signal: it fires while the member is still choosing, so a caller must
 * accept repeated calls, each replacing the last.
 */
type Props = {
  filter: string;
  onComplete: (users: User[]) => void;
};

export default function MemberPicker({ filter, onComplete }: Props) {
  const users = useSelector(getUsersSansMeOrNone);
  const usersByEmail = useSelector(getUsersByEmail);
  const presences = useSelector(getPresence);
  // The hook holds the selection for both views: the list toggles a user, the strip removes one.
  // It is given `usersByEmail` because the rows report e-mails while `onComplete` expects users.
  const { selected, toggle, remove, listRef } = useUserSelection(usersByEmail, onComplete);
  // With nobody selected the strip stays mounted and is told to be invisible, whereas the
  // separator is taken out altogether.
  const any = selected.length > 0;
  return (
    <View style={styles.picker}>
      <ScaleAnimationView visible={any}>
        <SelectedAvatarStrip users={selected} onPress={remove} listRef={listRef} />
      </ScaleAnimationView>
      {any && <LineSeparator />}
      <MemberPickerList
        filter={filter}
        users={users}
        presences={presences}
        selected={selected}
        onPress={toggle}
      />
    </View>
  );
}

/**
 * `flex: 1` on the picker gives the list the height that the strip above it leaves over.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  avatar: { marginLeft: 12 },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
});
