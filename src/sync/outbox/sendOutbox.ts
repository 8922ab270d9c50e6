import { api } from '../../api';
import { isQueuedUnder } from '../../store/accountsModel';
import { isPrivateOrGroupNarrow, narrowKey } from '../../store/narrow';
import { tryGetAuth } from '../../store/selectors/accountsSelectors';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';
import type { Auth, Narrow, OutboxMessage } from '../../store/types';
import { logging } from '../../utils/logging';
import { isRetriable } from '../../api/apiErrors';
import { BackoffMachine } from '../backoff';
import { draftUpdate } from '../draftActions';
import { buildOutboxItem } from './buildOutboxItem';
import { findSentCopy, newestHeldId } from './findSentCopy';
import {
  deleteOutboxMessage,
  messageSendComplete,
  messageSendStart,
  messageSendTried,
  toggleOutboxSending,
} from './outboxActions';

export const OUTBOX_MAX_AGE_S = 604800;

type GetState = () => StoreState;

export type SendReply = {
  result: string;
  msg: string;
  id: number;
  /** Why nothing was sent, or why its outcome is not known. */
  error?: unknown;
};

const EMPTY_REPLY: SendReply = { result: '', msg: '', id: 0 };

export type SendRefusalListener = (item: OutboxMessage, error: Error) => void;

const refusalListeners = new Set<SendRefusalListener>();

/**
 * Hears of every message the server refuses for good: it has left the outbox and its text
 * is its conversation's draft again. A screen tells the member.
 */
export function onSendRefused(listener: SendRefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

const ageLimit = (): number => Date.now() / 1000 - OUTBOX_MAX_AGE_S;

const isUnsent = (getState: GetState, id: number): boolean =>
  getState().outbox.some((i) => i.id === id && !i.isSent);

/**
 * Refused for good (a client error other than a rate limit or a timeout): sending it again
 * would be refused again. Its text goes back to its conversation's draft, after any text
 * already there, so nothing typed is lost.
 */
function setAside(dispatch: Dispatch, getState: GetState, item: OutboxMessage, error: unknown) {
  logging.warn('Outbox: message refused by the server', {
    id: item.id,
    error: error instanceof Error ? error.message : String(error),
  });
  dispatch(deleteOutboxMessage(item.id));
  const draft = getState().drafts[narrowKey(item.narrow)] ?? '';
  const text = draft.trim() === '' ? item.markdownContent : `${draft}\n${item.markdownContent}`;
  dispatch(draftUpdate(item.narrow, text));
  const reason = error instanceof Error ? error : new Error(String(error));
  refusalListeners.forEach((listener) => listener(item, reason));
}

// The server ids that each store's sends were matched with, so that no two items take the
// same copy.
const takenIds = new WeakMap<GetState, Set<number>>();

function takenBy(getState: GetState): Set<number> {
  let taken = takenIds.get(getState);
  if (taken === undefined) {
    taken = new Set();
    takenIds.set(getState, taken);
  }
  return taken;
}

/**
 * Sends an item once. One whose earlier send may have reached the server (its reply was
 * lost) is first looked for there; found, it counts as sent and is not posted again.
 */
async function sendOnce(
  dispatch: Dispatch,
  getState: GetState,
  auth: Auth,
  item: OutboxMessage,
  queueId: string | number,
): Promise<SendReply | null> {
  const taken = takenBy(getState);
  if (item.sendTried) {
    const copy = await findSentCopy(auth, getState(), item, taken);
    if (copy !== null) {
      taken.add(copy);
      return { result: 'success', msg: '', id: copy };
    }
    // Meanwhile the event queue brought it back, or it was deleted.
    if (!isUnsent(getState, item.id)) return null;
  } else {
    dispatch(messageSendTried(item.id, newestHeldId(getState())));
  }
  const reply = (await postItem(auth, item, queueId)) as SendReply;
  if (typeof reply.id === 'number') taken.add(reply.id);
  return reply;
}

const postItem = (auth: Auth, item: OutboxMessage, queueId: string | number) =>
  api.sendMessage(auth, {
    type: item.type,
    to: isPrivateOrGroupNarrow(item.narrow)
      ? item.narrow[0].operand
      : JSON.stringify([item.display_recipient]),
    subject: item.subject,
    content: item.markdownContent,
    localId: item.timestamp,
    eventQueueId: queueId,
  });

// The sender that holds each store's flag. LOGOUT and ACCOUNT_SWITCH clear the flag while a
// sender may still be waiting for a reply or between runs, so a newer sender can start: the
// older one must then send nothing more beside it, nor clear the flag that it now holds.
const flagHolders = new WeakMap<GetState, object>();

type Flag = { held: () => boolean; release: () => void };

function takeFlag(dispatch: Dispatch, getState: GetState): Flag {
  const token = {};
  flagHolders.set(getState, token);
  dispatch(toggleOutboxSending(true));
  const mine = () => flagHolders.get(getState) === token;
  return {
    held: () => mine() && getState().session.outboxSending,
    release: () => {
      if (!mine()) return;
      flagHolders.delete(getState);
      dispatch(toggleOutboxSending(false));
    },
  };
}

/**
 * One sending run: posts the unsent items one at a time in queue order, each after the one
 * before was accepted. Items queued while a reply is awaited are part of the same run. An
 * item refused for good leaves the outbox (`setAside`); any other failure (a timeout, a lost
 * connection, a server error, a rate limit) ends the run and reports false. Logged out, or
 * the sender's flag lost (`held`): nothing more is sent, and the run ends as done.
 */
export async function trySendMessages(
  dispatch: Dispatch,
  getState: GetState,
  held: () => boolean = () => true,
): Promise<boolean> {
  const tried = new Set<number>();
  for (;;) {
    if (!held()) return true;
    const state = getState();
    const auth = tryGetAuth(state);
    if (!auth) return true;
    const item = state.outbox.find((i) => !i.isSent && !tried.has(i.id) && isQueuedUnder(i, auth));
    if (!item) return true;
    tried.add(item.id);
    if (item.timestamp < ageLimit()) {
      dispatch(deleteOutboxMessage(item.id));
      continue;
    }
    let reply: SendReply | null;
    try {
      reply = await sendOnce(dispatch, getState, auth, item, state.session.eventQueueId);
    } catch (e) {
      // The account that this item belonged to is gone, and with it its outbox.
      if (!held()) return true;
      if (!isRetriable(e)) {
        setAside(dispatch, getState, item, e);
        continue;
      }
      return false;
    }
    if (!held()) return true;
    if (reply !== null) dispatch(messageSendComplete(item.timestamp));
  }
}

/** Sends every unsent item, repeating failed runs after a back-off wait. */
export const sendOutbox = () => async (dispatch: Dispatch, getState: GetState) => {
  const { outbox, session } = getState();
  if (outbox.length === 0 || session.outboxSending) return;
  const flag = takeFlag(dispatch, getState);
  try {
    const backoff = new BackoffMachine();
    while (!(await trySendMessages(dispatch, getState, flag.held))) {
      await backoff.wait();
    }
  } finally {
    flag.release();
  }
};

/** The sending of a new message; `queued` says at once whether it waits in the outbox. */
export type OutboxAdd = Promise<void> & { queued: boolean };

export const addToOutbox =
  (narrow: Narrow, text: string) =>
  (dispatch: Dispatch, getState: GetState): OutboxAdd => {
    const before = getState().outbox;
    try {
      dispatch(messageSendStart(buildOutboxItem(getState(), narrow, text)));
    } catch (e) {
      return Object.assign(Promise.reject(e), { queued: false });
    }
    // The outbox keeps its state when it refuses the item.
    const queued = getState().outbox !== before;
    return Object.assign(
      dispatch(sendOutbox()).then(() => {}),
      { queued },
    );
  };

/** Sends one item at once, without retrying; the server's reply, or the empty reply. */
export const sendOutboxNobackoff =
  (localId: number) =>
  async (dispatch: Dispatch, getState: GetState): Promise<SendReply> => {
    const { outbox, session } = getState();
    if (outbox.length === 0 || session.outboxSending) return EMPTY_REPLY;
    const flag = takeFlag(dispatch, getState);
    try {
      const state = getState();
      const auth = tryGetAuth(state);
      const matches = state.outbox.filter(
        (i) => !i.isSent && i.id === localId && (auth === undefined || isQueuedUnder(i, auth)),
      );
      const item = matches[matches.length - 1];
      if (!item || item.timestamp < ageLimit() || !auth) {
        if (item && item.timestamp < ageLimit()) dispatch(deleteOutboxMessage(item.id));
        return EMPTY_REPLY;
      }
      let reply: SendReply | null;
      try {
        reply = await sendOnce(dispatch, getState, auth, item, state.session.eventQueueId);
      } catch (e) {
        return { ...EMPTY_REPLY, error: e };
      }
      if (reply === null) return EMPTY_REPLY;
      if (flag.held()) dispatch(messageSendComplete(item.timestamp));
      return reply;
    } finally {
      flag.release();
    }
  };

/** Queues a message and sends it at once; the server's reply, or the empty reply. */
export const addToOutboxNoBackoff =
  (narrow: Narrow, text: string) =>
  async (dispatch: Dispatch, getState: GetState): Promise<SendReply> => {
    const item = buildOutboxItem(getState(), narrow, text);
    dispatch(messageSendStart(item));
    return dispatch(sendOutboxNobackoff(item.id));
  };
