// Typing notices: a "start" at most every 10000 ms while the member keeps typing to the same
// recipients, and a "stop" after 5000 ms without typing, on a change of recipients, or when
// the message is sent. One state for the whole app, outside the store.

import { api } from '../api';
import { caseNarrowPartial, isPrivateOrGroupNarrow } from '../store/narrow';
import { getAuth, getServerVersion } from '../store/selectors/accountsSelectors';
import { getAllUsersByEmail, getUserForId } from '../store/selectors/userSelectors';
import type { StoreState } from '../store/state';
import type { ThunkAction } from '../store/store';
import type { Narrow } from '../store/types';

export const TYPING_START_RESEND_MS = 10000;
export const TYPING_IDLE_STOP_MS = 5000;

/** Servers before this version take the recipients as e-mails, later ones as user ids. */
const IDS_SINCE_VERSION = '2.0.0-rc1';

export type TypingNoticeHooks = {
  get_current_time: () => number;
  notify_server_start: (recipients: readonly number[]) => void;
  notify_server_stop: (recipients: readonly number[]) => void;
};

export type TypingState = {
  current_recipient: readonly number[] | null;
  next_send_start_time: number | undefined;
  idle_timer: ReturnType<typeof setTimeout> | undefined;
};

export const state: TypingState = {
  current_recipient: null,
  next_send_start_time: undefined,
  idle_timer: undefined,
};

export function initialize_state(): void {
  state.current_recipient = null;
  state.next_send_start_time = undefined;
  state.idle_timer = undefined;
}

const clearIdleTimer = (): void => {
  if (state.idle_timer !== undefined) clearTimeout(state.idle_timer);
  state.idle_timer = undefined;
};

export function stop_last_notification(worker: TypingNoticeHooks): void {
  clearIdleTimer();
  if (state.current_recipient !== null) worker.notify_server_stop(state.current_recipient);
  initialize_state();
}

export function start_or_extend_idle_timer(worker: TypingNoticeHooks): void {
  clearIdleTimer();
  state.idle_timer = setTimeout(() => stop_last_notification(worker), TYPING_IDLE_STOP_MS);
}

export function maybe_ping_server(worker: TypingNoticeHooks, recipients: readonly number[]): void {
  const now = worker.get_current_time();
  if (now > (state.next_send_start_time ?? -Infinity)) {
    worker.notify_server_start(recipients);
    state.next_send_start_time = now + TYPING_START_RESEND_MS;
  }
}

const sameRecipients = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The state machine's one entry point: the member typed to `recipients`, or stopped (null). */
export function update(worker: TypingNoticeHooks, recipients: readonly number[] | null): void {
  if (state.current_recipient !== null) {
    if (recipients !== null && sameRecipients(recipients, state.current_recipient)) {
      maybe_ping_server(worker, recipients);
      start_or_extend_idle_timer(worker);
      return;
    }
    stop_last_notification(worker);
  }
  if (recipients === null) return;
  state.current_recipient = recipients;
  const now = worker.get_current_time();
  worker.notify_server_start(recipients);
  state.next_send_start_time = now + TYPING_START_RESEND_MS;
  start_or_extend_idle_timer(worker);
}

/** The `to` text: ids as JSON, or for an old server the users' e-mails in the same order. */
export function recipientText(storeState: StoreState, ids: readonly number[]): string {
  const version = getServerVersion(storeState);
  if (version !== null && !version.isAtLeast(IDS_SINCE_VERSION)) {
    return JSON.stringify(ids.map((id) => getUserForId(storeState, id).email));
  }
  return JSON.stringify(ids);
}

const ignore = () => {};

/**
 * Hooks bound to the account, server version and users of this moment; the idle timer's
 * "stop" keeps using them. Notices are not awaited and their failures are dropped.
 */
function makeHooks(storeState: StoreState): TypingNoticeHooks {
  const auth = getAuth(storeState);
  const notify = (op: 'start' | 'stop') => (ids: readonly number[]) => {
    let to: string;
    try {
      to = recipientText(storeState, ids);
    } catch {
      // A user that vanished since: nothing sensible to send.
      return;
    }
    api.typing(auth, to, op).catch(ignore);
  };
  return {
    get_current_time: () => Date.now(),
    notify_server_start: notify('start'),
    notify_server_stop: notify('stop'),
  };
}

/** The ids of the narrow's other participants; an address without a user is an error. */
function recipientIds(storeState: StoreState, narrow: Narrow): number[] {
  const emails = caseNarrowPartial<string[]>(narrow, {
    pm: (email) => [email],
    groupPm: (emails) => emails,
  });
  const byEmail = getAllUsersByEmail(storeState);
  return emails.map((email) => {
    const user = byEmail.get(email);
    if (user === undefined) throw new Error('unknown user');
    return user.user_id;
  });
}

export const sendTypingStart =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isPrivateOrGroupNarrow(narrow)) return;
    const storeState = getState();
    const ids = recipientIds(storeState, narrow);
    // An id without a user on an old server ends the action here, before anything is sent.
    recipientText(storeState, ids);
    update(makeHooks(storeState), ids);
  };

export const sendTypingStop =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isPrivateOrGroupNarrow(narrow)) return;
    update(makeHooks(getState()), null);
  };
