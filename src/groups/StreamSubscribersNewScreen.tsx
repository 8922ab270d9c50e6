// Adding neighbours to a group: present members are marked and cannot be picked again.

import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { ScreenProps } from '../common/screenProps';
import { api } from '../api';
import { navigateBack } from '../store/nav/navActions';
import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import {
  getPresence,
  getStreamForType,
  getStreamsById,
  getSubscriptionsById,
  getUsersByEmail,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Stream, User, UserPresence } from '../store/types';
import { sortUserList } from '../store/userLists';
import {
  Input,
  LineSeparator,
  LineSeparatorNew,
  RED_COLOR,
  Screen,
  SearchEmptyState,
  UserItem,
  useFailureToast,
  useTranslate,
} from './kit';
import { filterPickable } from '../store/pickable';
import { getSortedUsersOrNone, tryGetAuth } from '../store/selectors/safeSelectors';
import { PickedDone, PickedUsers } from './SelectedAvatarStrip';
import UserPickerCard from './UserPickerCard';
import { usePhoneInvitation } from './usePhoneInvitation';
import { useUserSelection } from './useUserSelection';

type Presences = Readonly<Record<string, UserPresence | undefined>>;

/**
 * The list takes three sets of users: users are the candidates, selected those picked so far, and
 * Subscribe those already in the group, who stay visible but cannot be picked.
 */
type SubscriberListProps = {
  filter: string;
  users: readonly User[];
  presences: Presences;
  selected: readonly User[];
  Subscribe: readonly User[];
  onPress: (email: string) => void;
};

export function SubscriberUserList({
  filter,
  users,
  presences,
  selected,
  Subscribe,
  onPress,
}: SubscriberListProps) {
  // Filters first and sorts what is left. Picking a user changes none of the dependencies, so a
  // press on a row does not sort the list again.
  const shown = useMemo(
    () => sortUserList(filterPickable(users, filter), presences),
    [users, filter, presences],
  );
  if (shown.length === 0) return <SearchEmptyState text="No users found" />;
  // A set of ids keeps the check in each row cheap, where searching the array would repeat the
  // whole scan per row.
  const present = new Set(Subscribe.map((u) => u.user_id));
  return (
    <FlatList
      data={shown}
      keyExtractor={(u) => u.email}
      initialNumToRender={20}
      keyboardShouldPersistTaps="always"
      ListFooterComponent={LineSeparator}
      renderItem={({ item }) => {
        // Presence in the group wins over being picked: such a row gets stylen, is not shown as
        // selected even if its user is in selected, and has a press handler that does nothing.
        const isPresent = present.has(item.user_id);
        return (
          <UserItem
            email={item.email}
            fullName={item.full_name}
            avatarUrl={item.avatar_url}
            stylen={isPresent}
            isSelected={!isPresent && selected.some((u) => u.user_id === item.user_id)}
            onPress={isPresent ? () => undefined : onPress}
          />
        );
      }}
    />
  );
}

type ListProps = {
  filter: string;
  stream: Stream;
  onComplete: (users: User[]) => void;
};

/**
 * Joins the group's subscribers to the known users, holds the selection and sets up the phone
 * invitation. Rows call toggle and strip avatars call remove, both on the same selection, which
 * the done button then hands to onComplete. The phone input appears only while the invitation
 * state has both newSubscriber and enabledInputPm set.
 */
export function AddSubscribersList({ filter, stream, onComplete }: ListProps) {
  const users = useSelector(getSortedUsersOrNone);
  const usersByEmail = useSelector(getUsersByEmail);
  const presences = useSelector(getPresence);
  const subscription = useSelector(
    (state: StoreState) => getSubscriptionsById(state).get(stream.stream_id) ?? NULL_SUBSCRIPTION,
  );
  // A fresh list at each call: equal when its streams are.
  const SpecialStream = useSelector(
    (state: StoreState) => getStreamForType(state, 2),
    shallowEqual,
  );
  const auth = useSelector(tryGetAuth);
  const { selected, toggle, remove, listRef } = useUserSelection(usersByEmail);
  // Resolves subscriber ids to users in the order of the ids. flatMap drops an id without a known
  // user, where map with find would leave undefined: ids 9, 7, 10 with only users 9 and 10 loaded
  // give those two. Each id scans all users, hence the memo.
  const present = useMemo(
    () => (subscription.subscribers ?? []).flatMap((id) => users.filter((u) => u.user_id === id)),
    [subscription, users],
  );
  // The group's own name comes first, then those of the streams selected above. This memo holds
  // between store updates only because shallowEqual keeps SpecialStream the same array while its
  // streams are unchanged.
  const streamNames = useMemo(
    () => [stream.name, ...SpecialStream.map((s) => s.name)],
    [stream, SpecialStream],
  );
  const invitation = usePhoneInvitation(auth, streamNames);
  const translate = useTranslate();
  const { state } = invitation;
  return (
    <View style={styles.list}>
      <PickedUsers users={selected} onPress={remove} listRef={listRef} />
      <SubscriberUserList
        filter={filter}
        users={users}
        presences={presences}
        selected={selected}
        Subscribe={present}
        onPress={toggle}
      />
      <PickedDone users={selected} onComplete={onComplete} style={styles.fab} />
      <LineSeparatorNew heightX={1} />
      {state.newSubscriber && state.enabledInputPm && (
        <Input
          style={styles.phone}
          placeholder="Enter friends Phone numbers"
          value={state.newPhoneNumbers}
          onChangeText={invitation.handlePhoneChange}
          keyboardType="phone-pad"
        />
      )}
      <Text style={styles.error}>{translate(state.error)}</Text>
    </View>
  );
}

/** The route's group, and what subscribes the picked users to it by its name and closes at once. */
function useInviteUsers(route: ScreenProps['route']) {
  const auth = useSelector(tryGetAuth);
  const stream = useSelector((state: StoreState) =>
    getStreamsById(state).get(Number(route.params?.streamId)),
  );
  const dispatch = useAppDispatch();
  const failed = useFailureToast();
  // Sends the request without waiting for it, so a failure shows as a toast after the screen has
  // closed. The request names the group by its current name and the users by their emails.
  const invite = (users: User[]) => {
    if (auth && stream) {
      api
        .subscriptionAdd(
          auth,
          [{ name: stream.name }],
          users.map((u) => u.email),
        )
        .catch(failed('添加成员失败：'));
    }
    // Stands outside the condition, so the screen closes whether or not a request was sent.
    dispatch(navigateBack());
  };
  return { stream, invite };
}

/**
 * The picker mounts only when the group exists, which lets AddSubscribersList take a defined
 * stream. Screen scrolling is off because the user list inside scrolls by itself.
 */
export function StreamSubscribersNew({ route }: ScreenProps) {
  const [filter, setFilter] = useState('');
  const { stream, invite: handleInviteUsers } = useInviteUsers(route);
  return (
    <Screen search searchBarOnChange={setFilter} scrollEnabled={false}>
      {stream ? (
        <AddSubscribersList filter={filter} stream={stream} onComplete={handleInviteUsers} />
      ) : (
        <SearchEmptyState text="该群组已不存在" />
      )}
    </Screen>
  );
}

/**
 * Same flow with the presence-grouped picker. UserPickerCard is not told the group, so present
 * members are not marked here as they are in StreamSubscribersNew.
 */
export function StreamSubscribers({ route }: ScreenProps) {
  const [filter, setFilter] = useState('');
  const { stream, invite: handleInviteUsers } = useInviteUsers(route);
  return (
    <Screen search searchBarOnChange={setFilter} scrollEnabled={false}>
      {stream ? (
        <UserPickerCard filter={filter} onComplete={handleInviteUsers} />
      ) : (
        <SearchEmptyState text="该群组已不存在" />
      )}
    </Screen>
  );
}

/**
 * The done button floats over the list at the top right, leaving the bottom to the phone input and
 * the error text.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  fab: { position: 'absolute', top: 10, right: 10 },
  phone: { fontSize: 16, marginHorizontal: 16, paddingVertical: 8 },
  error: { color: RED_COLOR, textAlign: 'center', fontSize: 12 },
});
