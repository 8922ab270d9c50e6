/*
 * Shows a user picker filtered by the screen's search box and, once the picker completes, turns
 * the chosen users' e-mails into a group narrow and opens it.
 */
import React, { useCallback, useState } from 'react';

import { navigateBack } from '../store/nav/navActions';
import { groupNarrow } from '../store/narrow';
import { useAppDispatch } from '../store/useAppDispatch';
import type { User } from '../store/types';
import { doNarrow } from '../sync/links/narrowActions';
import { Screen } from './kit';
import UserPickerCard from './UserPickerCard';

/** Picks neighbours and opens the private conversation with all of them. */
export default function CreateGroupScreen() {
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState('');
  const handleCreateGroup = useCallback(
    (users: User[]) => {
      const emails = users.map((u) => u.email);
      // Dispatched before the narrow, so the step back applies to this screen and not to whatever
      // `doNarrow` brings up.
      dispatch(navigateBack());
      dispatch(doNarrow(groupNarrow(emails)));
    },
    [dispatch],
  );
  return (
    <Screen search searchBarOnChange={setFilter} scrollEnabled={false}>
      <UserPickerCard filter={filter} onComplete={handleCreateGroup} />
    </Screen>
  );
}
