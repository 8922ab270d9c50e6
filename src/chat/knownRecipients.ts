import { emailsOfGroupNarrow } from '../store/narrow';
import type { Narrow, User } from '../store/types';

/**
 * The participants of a group conversation that the store knows, in the narrow's order. A
 * member who left the user list is passed over rather than failing the whole title bar.
 */
export const knownRecipients = (narrow: Narrow, usersByEmail: ReadonlyMap<string, User>): User[] =>
  emailsOfGroupNarrow(narrow).flatMap((email) => {
    const user = usersByEmail.get(email);
    return user === undefined ? [] : [user];
  });
