import { api } from '../../api';
import { isClientError } from '../../api/apiErrors';
import { isQueuedUnder } from '../../store/accountsModel';
import { isPrivateOrGroupNarrow } from '../../store/narrow';
import { tryGetAuth } from '../../store/selectors/accountsSelectors';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';
import type { Auth, Narrow, OutboxMessage } from '../../store/types';
import { logging } from '../../utils/logging';
import { BackoffMachine } from '../backoff';
import { buildOutboxItem } from './buildOutboxItem';
import {
  deleteOutboxMessage,
  messageSendComplete,
  messageSendStart,
  toggleOutboxSending,
} from './outboxActions';

export const OUTBOX_MAX_AGE_S = 604800;

type GetState = () => StoreState;

export type SendReply = { result: string; msg: string; id: number };

const EMPTY_REPLY: SendReply = { result: '', msg: '', id: 0 };

export type SendRefusalListener = (item: OutboxMessage, error: Error) => void;

const refusalListeners = new Set<SendRefusalListener>();

/** Hears of every message the server refuses, so a screen can tell the member. */
export function onSendRefused(listener: SendRefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

const ageLimit = (): number => Date.now() / 1000 - OUTBOX_MAX_AGE_S;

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
 * before was accepted. Items queued while a reply is awaited are part of the same run. A
 * refused item (client error) is passed over until the next run; any other failure ends the
 * run and reports false. Logged out, or the sender's flag lost (`held`): nothing more is
 * sent, and the run ends as done.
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
    try {
      await postItem(auth, item, state.session.eventQueueId);
    } catch (e) {
      if (isClientError(e)) {
        logging.warn('Outbox: message refused by the server', {
          id: item.id,
          error: (e as Error).message,
        });
        refusalListeners.forEach((listener) => listener(item, e as Error));
        continue;
      }
      return false;
    }
    // The account that this item belonged to is gone, and with it its outbox.
    if (!held()) return true;
    dispatch(messageSendComplete(item.timestamp));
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

/** Queues a message: its echo shows at once, and the sender starts. */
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
      let reply: SendReply;
      try {
        reply = (await postItem(auth, item, state.session.eventQueueId)) as SendReply;
      } catch {
        return EMPTY_REPLY;
      }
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
