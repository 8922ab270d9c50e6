// Batches read marks: at most one "read" flag request every 2000 ms. The queue belongs
// to one account: an account change empties it (`resetAll`, called by the store's middleware),
// so no id goes to another server.

import type { Auth } from './modelTypes';
import { messagesFlags } from './messages/messagesFlags';

export const MARK_AS_READ_INTERVAL_MS = 2000;

type Send = (auth: Auth, ids: number[]) => void;

const sameAccount = (a: Auth, b: Auth): boolean => a.realm === b.realm && a.email === b.email;

export function createMarkAsReadQueue(send: Send) {
  let pending: number[] = [];
  let lastSentAt = -Infinity;
  let wait: ReturnType<typeof setTimeout> | null = null;
  let owner: Auth | null = null;

  function resetAll(): void {
    pending = [];
    lastSentAt = -Infinity;
    owner = null;
    if (wait !== null) clearTimeout(wait);
    wait = null;
  }

  function check(auth: Auth): void {
    if (wait !== null) return;
    const delay = lastSentAt + MARK_AS_READ_INTERVAL_MS - Date.now();
    if (delay > 0) {
      wait = setTimeout(() => {
        wait = null;
        check(auth);
      }, delay);
      return;
    }
    const ids = pending;
    pending = [];
    owner = null;
    lastSentAt = Date.now();
    send(auth, ids);
  }

  function queueMarkAsRead(auth: Auth, messageIds: number[]): void {
    // Ids queued for another account never leave with this one's credentials.
    if (owner !== null && !sameAccount(owner, auth)) resetAll();
    if (pending.length === 0) owner = auth;
    pending.push(...messageIds);
    check(auth);
  }

  return { queueMarkAsRead, resetAll };
}

const sendReadFlags: Send = (auth, ids) => {
  // Not awaited and not retried: the store follows the server's flag event.
  messagesFlags(auth, ids, 'add', 'read').catch(() => {});
};

const queue = createMarkAsReadQueue(sendReadFlags);

export const queueMarkAsRead = queue.queueMarkAsRead;
export const resetAll = queue.resetAll;
