/*
 * Shows one user's profile card with a button that opens the private conversation with them. The
 * user is looked up in the store by the route's `userId`, and pressing the button dispatches a
 * narrow built from the user's email. A deactivated user keeps the button, with a note above it
 * and a label about viewing instead of sending.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { HidePhone7, IconPrivateChat, Label, QorvaButton, Screen } from '../common';
import type { ScreenProps } from '../common/screenProps';
import ProfileCard from './ProfileCard';
import { privateNarrow } from '../store/narrow';
import { getAllUsersById, getUserIsActive } from '../store/selectors/userSelectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { doNarrow } from '../sync/links';

/**
 * The hooks all stand before the early return, so their order is the same whether or not the user
 * is found.
 */
export default function AccountDetailsScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { userId } = route.params as { userId: number };
  const user = useSelector((s: StoreState) => getAllUsersById(s).get(userId));
  const isActive = useSelector((s: StoreState) => getUserIsActive(s, userId));
  if (user === undefined) {
    // An id the server resolved to nobody stored here.
    return (
      <Screen title="" centerContent>
        <Label text="No users found" style={styles.note} />
      </Screen>
    );
  }
  // An empty name would give an empty title, so a single space takes its place.
  const title = HidePhone7(user.full_name) || ' ';
  // The name travels as a value of the '{_}' message, so it is not itself taken for a translation
  // key.
  return (
    <Screen title={{ text: '{_}', values: { _: title } }}>
      <ProfileCard user={user} />
      {!isActive && <Label text="(This user has been deactivated)" style={styles.note} />}
      <QorvaButton
        style={styles.button}
        Icon={IconPrivateChat}
        text={isActive ? 'Send private message' : 'View private messages'}
        onPress={() => dispatch(doNarrow(privateNarrow(user.email)))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', fontStyle: 'italic', fontSize: 18, marginBottom: 16 },
  button: { marginHorizontal: 16 },
});
