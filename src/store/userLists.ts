// Pure functions over user lists: grouping and sorting by presence, filtering by a search
// text, and the order of mention suggestions. Names, e-mails and filters compare lower-cased.

import { NULL_USER } from './nullObjects';
import { statusFromPresence } from './presenceHelpers';
import type { User, UserGroup, UserPresence } from './types';

type Presences = Readonly<Record<string, UserPresence | undefined>>;

export type UsersByStatus = {
  active: User[];
  idle: User[];
  offline: User[];
  unavailable: User[];
};

export function groupUsersByStatus(users: readonly User[], presences: Presences): UsersByStatus {
  const groups: UsersByStatus = { active: [], idle: [], offline: [], unavailable: [] };
  for (const user of users) groups[statusFromPresence(presences[user.email])].push(user);
  return groups;
}

const STATUS_RANK = { active: 1, idle: 2, offline: 3 } as const;

const byName = (a: User, b: User): number =>
  a.full_name.toLowerCase().localeCompare(b.full_name.toLowerCase());

export const sortUserList = (users: readonly User[], presences: Presences): User[] =>
  [...users].sort(
    (a, b) =>
      STATUS_RANK[statusFromPresence(presences[a.email])] -
        STATUS_RANK[statusFromPresence(presences[b.email])] || byName(a, b),
  );

/** The full name without blanks and lower-case letters a to z, lower-cased: Ann Lee gives al. */
const initialsOf = (fullName: string): string => fullName.replace(/[\sa-z]/g, '').toLowerCase();

/** What a member sees of a user in a list: the name and the e-mail line as drawn. */
export type UserAsShown = (user: User) => { name: string; email: string };

const asStored: UserAsShown = (user) => ({ name: user.full_name, email: user.email });

const othersMatching =
  (matches: (shown: { name: string; email: string }, filter: string) => boolean) =>
  (
    users: readonly User[],
    filter: string = '',
    ownEmail: string,
    asShown: UserAsShown = asStored,
  ): User[] => {
    const f = filter.toLowerCase();
    return users.filter((user) => user.email !== ownEmail && matches(asShown(user), f));
  };

export const filterUserStartWith = othersMatching((user, f) =>
  user.name.toLowerCase().startsWith(f),
);

export const filterUserByInitials = othersMatching((user, f) =>
  initialsOf(user.name).startsWith(f),
);

export const filterUserThatContains = othersMatching((user, f) =>
  user.name.toLowerCase().includes(f),
);

export const filterUserMatchesEmail = othersMatching((user, f) =>
  user.email.toLowerCase().includes(f),
);

const matchesNameOrEmail = othersMatching(
  (user, f) =>
    f === '' || user.name.toLowerCase().includes(f) || user.email.toLowerCase().includes(f),
);

/** An empty list comes back as that very list. */
export const filterUserList = (
  users: readonly User[],
  filter: string = '',
  ownEmail: string,
): readonly User[] => (users.length === 0 ? users : matchesNameOrEmail(users, filter, ownEmail));

/** The first user of each e-mail, in order. */
export function getUniqueUsers(users: readonly User[]): User[] {
  const seen = new Set<string>();
  return users.filter((user) => {
    if (seen.has(user.email)) return false;
    seen.add(user.email);
    return true;
  });
}

const WILDCARD_EMAIL = '(Notify everyone)';

/** Both share one e-mail, so a list made unique by e-mail keeps at most one of them. */
const WILDCARDS: readonly User[] = [
  { ...NULL_USER, full_name: 'all', email: WILDCARD_EMAIL },
  { ...NULL_USER, full_name: 'everyone', email: WILDCARD_EMAIL },
];

export const getUsersAndWildcards = (users: readonly User[]): User[] => [...WILDCARDS, ...users];

/**
 * Mention suggestions: names that begin with the filter, then matches by initials, then names
 * that contain it, then e-mail matches; each user once, at its best place. `asShown` gives what
 * the rows show, so that nothing the member cannot see (a hidden mail domain) matches.
 */
export function getAutocompleteSuggestion(
  users: readonly User[],
  filter: string = '',
  ownEmail: string,
  asShown: UserAsShown = asStored,
): readonly User[] {
  if (users.length === 0) return users;
  const withWildcards = getUsersAndWildcards(users);
  return getUniqueUsers([
    ...filterUserStartWith(withWildcards, filter, ownEmail, asShown),
    ...filterUserByInitials(withWildcards, filter, ownEmail, asShown),
    ...filterUserThatContains(withWildcards, filter, ownEmail, asShown),
    ...filterUserMatchesEmail(users, filter, ownEmail, asShown),
  ]);
}

export function getAutocompleteUserGroupSuggestions(
  userGroups: readonly UserGroup[],
  filter: string = '',
): UserGroup[] {
  const f = filter.toLowerCase();
  return userGroups.filter(
    (group) => group.name.toLowerCase().includes(f) || group.description.toLowerCase().includes(f),
  );
}
