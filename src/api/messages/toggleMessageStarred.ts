/*
 * Stars or unstars messages through `messagesFlags`; `starred` is the wanted state, not the
 * current one.
 */
import type { Auth } from '../modelTypes';
import { messagesFlags } from './messagesFlags';

export const toggleMessageStarred = (auth: Auth, messageIds: number[], starred: boolean) =>
  messagesFlags(auth, messageIds, starred ? 'add' : 'remove', 'starred');
