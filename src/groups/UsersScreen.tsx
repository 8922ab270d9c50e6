// Finding a neighbour: the search bar over the list of users; choosing one opens the private
// conversation with that user.

import React, { useCallback, useState } from 'react';

import type { ScreenProps } from '../app/navigation';
import { connect } from '../store/connect';
import { navigateBack } from '../store/nav/navActions';
import { privateNarrow } from '../store/narrow';
import { getPresence } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Dispatch } from '../store/store';
import type { User, UserPresence } from '../store/types';
import { doNarrow } from '../sync/links/narrowActions';
import { Screen } from './kit';
import { getUsersSansMeOrNone } from './safeSelectors';
import UsersByPresenceList from './UsersByPresenceList';

type Props = ScreenProps & {
  dispatch: Dispatch;
  users: readonly User[];
  presences: Readonly<Record<string, UserPresence | undefined>>;
};

/**
 * Nothing is ever picked here, as a press opens a conversation. One array outside the component
 * keeps the selected prop the same object across renders.
 */
const NONE: readonly User[] = [];

function UsersScreen({ dispatch, users, presences }: Props) {
  const [filter, setFilter] = useState('');
  const handlePress = useCallback(
    (email: string) => {
      // Goes back before opening the conversation, so that the back step closes this search screen
      // and not the conversation just opened.
      dispatch(navigateBack());
      dispatch(doNarrow(privateNarrow(email)));
    },
    [dispatch],
  );
  return (
    <Screen search autoFocus searchBarOnChange={setFilter} scrollEnabled={false}>
      <UsersByPresenceList
        filter={filter}
        users={users}
        presences={presences}
        selected={NONE}
        onPress={handlePress}
      />
    </Screen>
  );
}

/**
 * Supplies users and presences from the store, so the screen renders again when either changes.
 * The own account is left out of the users, and the navigation props are not needed for the
 * selection.
 */
export default connect((state: StoreState, _: ScreenProps) => ({
  users: getUsersSansMeOrNone(state),
  presences: getPresence(state),
}))(UsersScreen);
