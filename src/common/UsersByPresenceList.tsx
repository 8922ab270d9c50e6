/*
 * Shows the users that match a search, grouped under presence headings. The users pass through
 * filtering, sorting and grouping in that order, and the groups become sections; when none is
 * left, an empty-search message is drawn instead. Which rows are selected is decided by the
 * caller, who gets the pressed user's e-mail.
 */
import React, { useMemo } from 'react';
import { SectionList } from 'react-native';

import { filterPickable } from '../store/pickable';
import type { User, UserPresence } from '../store/types';
import { groupUsersByStatus, sortUserList } from '../store/userLists';
import { SearchEmptyState, SectionHeader } from './search';
import { UserItem } from './UserItem';

type Props = {
  filter: string;
  users: readonly User[];
  presences: Readonly<Record<string, UserPresence | undefined>>;
  selected: readonly User[];
  onPress: (email: string) => void;
};

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The users matching the search text, in sections by presence. */
export default function UsersByPresenceList({
  filter,
  users,
  presences,
  selected,
  onPress,
}: Props) {
  const sections = useMemo(() => {
    const groups = groupUsersByStatus(
      sortUserList(filterPickable(users, filter), presences),
      presences,
    );
    // This array fixes the order of the sections; an empty group is dropped so that no heading
    // stands alone.
    return (['active', 'idle', 'offline', 'unavailable'] as const)
      .map((key) => ({ key, title: capitalise(key), data: groups[key] }))
      .filter((s) => s.data.length > 0);
  }, [users, filter, presences]);
  if (sections.length === 0) return <SearchEmptyState text="No users found" />;
  // `renderItem` is made anew on each render, so the list redraws its rows when `selected`
  // changes; with a stable function it would need `extraData`.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(u) => u.email}
      keyboardShouldPersistTaps="always"
      initialNumToRender={20}
      renderSectionHeader={({ section }) => <SectionHeader text={section.title} />}
      renderItem={({ item }) => (
        <UserItem
          email={item.email}
          fullName={item.full_name}
          avatarUrl={item.avatar_url}
          isSelected={selected.some((u) => u.user_id === item.user_id)}
          showEmail
          onPress={onPress}
        />
      )}
    />
  );
}
