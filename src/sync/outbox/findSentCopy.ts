// A send whose reply was lost may have reached the server. Before it is sent again the
// server is asked for the member's messages in its conversation after the first send, and
// for the latest ones.

import { api } from '../../api';
import { idMapForEach } from '../../store/idMap';
import { LAST_MESSAGE_ANCHOR } from '../../store/messageHelpers';
import type { StoreState } from '../../store/state';
import type { Auth, Message, OutboxMessage } from '../../store/types';

// Enough for the messages others sent around the send; an older copy has been seen by then.
const LOOK_BACK = 50;
// The server's clock and the phone's may differ by this much.
const CLOCK_SLACK_S = 600;
const LATEST = { anchor: LAST_MESSAGE_ANCHOR, numBefore: LOOK_BACK, numAfter: 0 };

/** The newest message id the store holds; 0 for none. */
export function newestHeldId(state: StoreState): number {
  let newest = 0;
  idMapForEach(state.messages, (_message, id) => {
    if (id > newest) newest = id;
  });
  return newest;
}

/**
 * The id of the server's copy of `item`, or null when the server has none: a message of the
 * member with the same text, not older than the item, that is no earlier send's. Earlier
 * sends are those already matched (`taken`) and those the store held when the item was first
 * sent; a copy that reached the store since, by a fetch or a new event queue, is the item's
 * own. Fails when the server cannot be asked; then nothing may be sent.
 */
export async function findSentCopy(
  auth: Auth,
  state: StoreState,
  item: OutboxMessage,
  taken: ReadonlySet<number>,
): Promise<number | null> {
  const text = item.markdownContent.trim();
  // An item tried before its first send was recorded holds no mark: every held copy is old.
  const heldBefore = item.heldBeforeId ?? Number.POSITIVE_INFINITY;
  const isCopy = (m: Message) =>
    m.sender_email === auth.email &&
    typeof m.content === 'string' &&
    m.content.trim() === text &&
    m.timestamp >= item.timestamp - CLOCK_SLACK_S &&
    !taken.has(m.id) &&
    !(m.id <= heldBefore && state.messages[m.id] !== undefined);
  // The copy came soon after the first send, and is among the newest unless a busy
  // conversation has moved on since: both stretches are asked for.
  const stretches =
    item.heldBeforeId === undefined
      ? [LATEST]
      : [{ anchor: item.heldBeforeId, numBefore: 0, numAfter: LOOK_BACK }, LATEST];
  for (const stretch of stretches) {
    const reply = await api.getMessages(auth, {
      narrow: item.narrow,
      ...stretch,
      applyMarkdown: false,
    });
    if (!Array.isArray(reply.messages)) throw new Error('Messages reply without messages');
    const copy = reply.messages.find(isCopy);
    if (copy !== undefined) return copy.id;
  }
  return null;
}
