// Who is typing in the conversation of a narrow.

import { emailsOfGroupNarrow, isPrivateOrGroupNarrow } from '../narrow';
import { NULL_ARRAY, NULL_USER } from '../nullObjects';
import { normalizeRecipientsAsUserIds } from '../recipient';
import type { StoreState } from '../state';
import type { Narrow, User } from '../types';
import { getTyping } from './directSelectors';
import { createArgSelector } from './memo';
import { getAllUsersByEmail, getAllUsersById } from './userSelectors';

const narrowOf = (state: StoreState, narrow: Narrow) => narrow;

/** The users typing in a private or group conversation, in the order in which they started. */
export const getCurrentTypingUsers = createArgSelector(
  narrowOf,
  getTyping,
  getAllUsersById,
  getAllUsersByEmail,
  (narrow, typing, usersById, usersByEmail): readonly User[] => {
    if (!isPrivateOrGroupNarrow(narrow)) return NULL_ARRAY;
    const recipients = emailsOfGroupNarrow(narrow).map((email) => {
      const user = usersByEmail.get(email);
      if (user === undefined) {
        throw new Error("Narrow contains email '" + email + "' that does not map to any user.");
      }
      return user;
    });
    const entry = typing[normalizeRecipientsAsUserIds(recipients)];
    if (entry === undefined || entry.userIds.length === 0) return NULL_ARRAY;
    return entry.userIds.map((id) => usersById.get(id) ?? NULL_USER);
  },
);
