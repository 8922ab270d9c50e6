import { settings } from '../config/settings';
import type { User } from './types';
import { filterUserList } from './userLists';

/** The users a picker lists: matching the search text, never the community's system account. */
export const filterPickable = (users: readonly User[], filter: string): readonly User[] =>
  filterUserList(users, filter, '').filter((u) => u.email !== settings.systemAccountEmail);
