/*
 * Draws two screens of members: a searchable list that opens a private conversation, and the
 * recipients of a group. In the first, the search text lives in the screen and flows down to the
 * list as its filter, while the users and their presence come from the store. The second reads
 * nothing from the store and draws what its route hands it. Both leave through dispatched
 * navigation actions.
 */
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { Screen, UserItem } from '../../common';
import type { ScreenProps } from '../../common/screenProps';
import UsersByPresenceList from '../../common/UsersByPresenceList';
import { privateNarrow } from '../../store/narrow';
import { navigateBack, navigateToAccountDetails } from '../../store/nav/navActions';
import { getPresence, getUsers } from '../../store/selectors/directSelectors';
import type { User } from '../../store/types';
import { useAppDispatch } from '../../store/useAppDispatch';
import { doNarrow } from '../../sync/links';

/**
 * Keeps no selection of its own: `selected` is always empty, since one press already opens the
 * conversation with that member.
 */
export function UsersPickerList({ filter }: { filter: string }) {
  const dispatch = useAppDispatch();
  const users = useSelector(getUsers);
  const presences = useSelector(getPresence);
  return (
    <UsersByPresenceList
      filter={filter}
      users={users}
      presences={presences}
      selected={[]}
      onPress={(email) => {
        // Leave the picker first, so that back from the conversation returns below it.
        dispatch(navigateBack());
        dispatch(doNarrow(privateNarrow(email)));
      }}
    />
  );
}

/**
 * Holds the filter because the search bar belongs to Screen and the list is its child. It starts
 * empty and changes with what the bar reports.
 */
export function UsersScreen() {
  const [filter, setFilter] = useState('');
  return (
    <Screen search autoFocus scrollEnabled={false} searchBarOnChange={setFilter}>
      <UsersPickerList filter={filter} />
    </Screen>
  );
}

/**
 * Emails serve as list keys, so they must be unique among the recipients; a press opens the
 * account by user id instead.
 */
export function GroupDetailsScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  // A missing `recipients` gives an empty list. The params object itself must exist, since
  // destructuring undefined throws.
  const { recipients = [] } = route.params as { recipients?: readonly User[] };
  return (
    <Screen title="Recipients" scrollEnabled={false}>
      <FlatList
        data={recipients}
        keyExtractor={(u) => u.email}
        initialNumToRender={10}
        renderItem={({ item }) => (
          <UserItem
            email={item.email}
            fullName={item.full_name}
            avatarUrl={item.avatar_url}
            showEmail={false}
            onPress={() => dispatch(navigateToAccountDetails(item.user_id))}
          />
        )}
      />
    </Screen>
  );
}
