import { settings } from '../config/settings';
import type { Subscription, User } from '../store/types';

/** The most member tiles the info screen's grid shows. */
export const MAX_TILES = 12;

/** Marks the add tile; no user has this address. */
export const ADD_TILE_EMAIL = '\u0000add-tile';

export const ADD_TILE: User = {
  user_id: -2,
  email: ADD_TILE_EMAIL,
  full_name: ' ',
  avatar_url: '',
  timezone: '',
  is_admin: false,
  is_bot: false,
};

/**
 * The group's members in the order of its subscribers; ids of no active user and the system
 * account are passed over.
 */
export function groupMembers(subscription: Subscription, users: readonly User[]): User[] {
  const members: User[] = [];
  for (const id of subscription.subscribers ?? []) {
    const user = users.find((u) => u.user_id === id);
    if (user && user.email !== settings.systemAccountEmail) members.push(user);
  }
  return members;
}

/** The first twelve members and the add tile. */
export const memberTiles = (members: readonly User[]): User[] => [
  ...members.slice(0, MAX_TILES),
  ADD_TILE,
];
