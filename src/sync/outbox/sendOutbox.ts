import { api } from '../../api';
import { isClientError } from '../../api/apiErrors';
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

/**
 * One sending run: posts the unsent items one at a time in queue order, each after the one
 * before was accepted. Items queued while a reply is awaited are part of the same run. A
 * refused item (client error) is passed over until the next run; any other failure ends the
 * run and reports false. Logged out: nothing can be sent, and the run ends as done.
 */
export async function trySendMessages(dispatch: Dispatch, getState: GetState): Promise<boolean> {
  const tried = new Set<number>();
  for (;;) {
    const state = getState();
    const auth = tryGetAuth(state);
    if (!auth) return true;
    const item = state.outbox.find((i) => !i.isSent && !tried.has(i.id));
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
        continue;
      }
      return false;
    }
    dispatch(messageSendComplete(item.timestamp));
  }
}

/** Sends every unsent item, repeating failed runs after a back-off wait. */
export const sendOutbox = () => async (dispatch: Dispatch, getState: GetState) => {
  const { outbox, session } = getState();
  if (outbox.length === 0 || session.outboxSending) return;
  dispatch(toggleOutboxSending(true));
  try {
    const backoff = new BackoffMachine();
    while (!(await trySendMessages(dispatch, getState))) {
      await backoff.wait();
    }
  } finally {
    dispatch(toggleOutboxSending(false));
  }
};

/** Queues a message: its echo shows at once, and the sender starts. */
export const addToOutbox =
  (narrow: Narrow, text: string) => async (dispatch: Dispatch, getState: GetState) => {
    dispatch(messageSendStart(buildOutboxItem(getState(), narrow, text)));
    await dispatch(sendOutbox());
  };

/** Sends one item at once, without retrying; the server's reply, or the empty reply. */
export const sendOutboxNobackoff =
  (localId: number) =>
  async (dispatch: Dispatch, getState: GetState): Promise<SendReply> => {
    const { outbox, session } = getState();
    if (outbox.length === 0 || session.outboxSending) return EMPTY_REPLY;
    dispatch(toggleOutboxSending(true));
    try {
      const state = getState();
      const auth = tryGetAuth(state);
      const matches = state.outbox.filter((i) => !i.isSent && i.id === localId);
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
      dispatch(messageSendComplete(item.timestamp));
      return reply;
    } finally {
      dispatch(toggleOutboxSending(false));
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
