/*
 * Lists what can complete an "@" mention: user groups in one section, people in another, both
 * narrowed by the same filter. The store supplies the groups, the sorted users and the member's
 * own e-mail; a memo turns them into sections, and the "user_id" field of an item then decides
 * which row and which key it gets. Pressing a row hands the parent the marked-up name, without the
 * "@" and without a trailing space.
 */
import React, { useMemo } from 'react';
import { SectionList } from 'react-native';
import { useSelector } from 'react-redux';

import { HidePhone7, Popup, UserItem, displayEmail } from '../common';
import { getOwnEmail, getSortedUsers, getUserGroups } from '../store/selectors';
import type { User, UserGroup } from '../store/types';
import { getAutocompleteSuggestion, getAutocompleteUserGroupSuggestions } from '../store/userLists';
import type { UserAsShown } from '../store/userLists';
import UserGroupRow from './UserGroupRow';

type Props = { filter: string; onAutocomplete: (chosen: string) => void };

type Section =
  { key: 'groups'; data: readonly UserGroup[] } | { key: 'users'; data: readonly User[] };

// The rows show the masked name and e-mail line: the filter matches those, not the hidden parts.
const asRowShows: UserAsShown = (user) => ({
  name: HidePhone7(user.full_name),
  email: displayEmail(user.email),
});

/** User groups, then people (with the "all" and "everyone" wildcards), for an "@" mention. */
export default function PeopleSuggestions({ filter, onAutocomplete }: Props) {
  const userGroups = useSelector(getUserGroups);
  const users = useSelector(getSortedUsers);
  const ownEmail = useSelector(getOwnEmail);
  // Recomputed when the filter or one of the three store values changes; other renders reuse the
  // same section objects.
  const sections = useMemo((): Section[] => {
    const groups = getAutocompleteUserGroupSuggestions(userGroups, filter);
    const people = getAutocompleteSuggestion(users, filter, ownEmail, asRowShows);
    // An empty section is dropped: a filter that matches groups but no people leaves one section,
    // and no match at all leaves an empty array.
    return [
      { key: 'groups' as const, data: groups },
      { key: 'users' as const, data: people },
    ].filter((s) => s.data.length > 0);
  }, [userGroups, users, ownEmail, filter]);
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (sections.length === 0) return null;
  return (
    <Popup>
      <SectionList<User | UserGroup, Section>
        keyboardShouldPersistTaps="always"
        initialNumToRender={10}
        sections={sections as never}
        keyExtractor={(item) => ('user_id' in item ? String(item.user_id) : item.name)}
        renderItem={({ item }) =>
          'user_id' in item ? (
            <UserItem
              fullName={item.full_name}
              avatarUrl={item.avatar_url ?? ''}
              email={item.email}
              showEmail
              onPress={() => onAutocomplete(`**${item.full_name}**`)}
            />
          ) : (
            <UserGroupRow
              name={item.name}
              description={item.description}
              onPress={() => onAutocomplete(`*${item.name}*`)}
            />
          )
        }
      />
    </Popup>
  );
}
