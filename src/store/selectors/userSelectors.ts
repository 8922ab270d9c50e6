// Users of the active account's server, and the member's own user.

import { NULL_ARRAY, NULL_USER } from '../nullObjects';
import type { StoreState } from '../state';
import type { Narrow, User } from '../types';
import { getCrossRealmBots, getNonActiveUsers, getRealm, getUsers } from './directSelectors';
import { createStateSelector } from './memo';

// A list that older stored data may lack counts as empty.
const usersOf = (state: StoreState): readonly User[] => getUsers(state) ?? NULL_ARRAY;
const nonActiveUsersOf = (state: StoreState): readonly User[] =>
  getNonActiveUsers(state) ?? NULL_ARRAY;
const botsOf = (state: StoreState): readonly User[] => getCrossRealmBots(state) ?? NULL_ARRAY;

function byId(...lists: (readonly User[])[]): ReadonlyMap<number, User> {
  const map = new Map<number, User>();
  for (const list of lists) for (const user of list) map.set(user.user_id, user);
  return map;
}

function byEmail(...lists: (readonly User[])[]): ReadonlyMap<string, User> {
  const map = new Map<string, User>();
  for (const list of lists) for (const user of list) map.set(user.email, user);
  return map;
}

/** Every known user (active, deactivated, system bots) by id; a later list wins. */
export const getAllUsersById = createStateSelector(usersOf, nonActiveUsersOf, botsOf, byId);

export const getAllUsersByEmail = createStateSelector(usersOf, nonActiveUsersOf, botsOf, byEmail);

export const getUsersById = createStateSelector(usersOf, (users) => byId(users));

export const getUsersByEmail = createStateSelector(usersOf, (users) => byEmail(users));

export const getSortedUsers = createStateSelector(usersOf, (users): readonly User[] =>
  [...users].sort((a, b) => a.full_name.toLowerCase().localeCompare(b.full_name.toLowerCase())),
);

export const getOwnUserId = (state: StoreState): number => {
  const userId = getRealm(state).user_id as number | undefined | null;
  if (userId === undefined || userId === null) throw new Error('No server data found');
  return userId;
};

export const getOwnEmail = (state: StoreState): string => {
  const email = getRealm(state).email as string | undefined | null;
  if (email === undefined || email === null) throw new Error('No server data found');
  return email;
};

export const getOwnUser = (state: StoreState): User => {
  const user = getUsersByEmail(state).get(getOwnEmail(state));
  if (user === undefined) throw new Error('Have ownEmail, but not found in user data');
  return user;
};

/** The own user, or NULL_USER while the user list lacks it. */
export const getSelfUserDetail = (state: StoreState): User =>
  getUsersByEmail(state).get(getOwnEmail(state)) ?? NULL_USER;

export const getUsersSansMe = createStateSelector(
  usersOf,
  getOwnEmail,
  (users, ownEmail): readonly User[] => users.filter((user) => user.email !== ownEmail),
);

/** Active users and then system bots, by id. */
export const getActiveUsersById = createStateSelector(usersOf, botsOf, byId);

export const getActiveUsersByEmail = createStateSelector(usersOf, botsOf, byEmail);

/** The user named by the first term of the chat screen's narrow, or NULL_USER. */
export const getUserForEmailByNarrow = (state: StoreState, narrow?: Narrow | null): User => {
  const email = narrow?.[0]?.operand;
  if (email === undefined) return NULL_USER;
  return getAllUsersByEmail(state).get(email) ?? NULL_USER;
};

export const getUserForId = (state: StoreState, userId: number): User => {
  const user = getAllUsersById(state).get(userId);
  if (user === undefined) throw new Error('getUserForId: missing user: id ' + userId);
  return user;
};

export const getUserForEmail = (state: StoreState, email: string): User => {
  const user = getAllUsersByEmail(state).get(email);
  if (user === undefined) throw new Error('getUserForEmail: missing user: email ' + email);
  return user;
};

export const getUserIsActive = (state: StoreState, userId: number): boolean =>
  getActiveUsersById(state).has(userId);
