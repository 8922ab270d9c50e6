import type { Action, BatchAction } from './actionTypes';
import { config } from './config';
import type { StoreState } from './state';
import { ALL_KEYS } from './state';
import { timing } from './timing';
import { inDraftScope } from './draft';
import { LOGIN_SUCCESS } from './actionConstants';
import { isLoginOfOtherIdentity } from './accountsModel';

import migrations from './reducers/migrations';
import accounts from './reducers/accounts';
import alertWords from './reducers/alertWords';
import caughtUp from './reducers/caughtUp';
import drafts from './reducers/drafts';
import fetching from './reducers/fetching';
import flags from './reducers/flags';
import messages from './reducers/messages';
import narrows from './reducers/narrows';
import mute from './reducers/mute';
import nav from './reducers/nav';
import outbox from './reducers/outbox';
import presence from './reducers/presence';
import realm from './reducers/realm';
import session, { initialState as sessionInitial } from './reducers/session';
import settings from './reducers/settings';
import streams from './reducers/streams';
import subscriptions from './reducers/subscriptions';
import topics from './reducers/topics';
import topicsself from './reducers/topicsself';
import typing from './reducers/typing';
import unread from './reducers/unread';
import userGroups from './reducers/userGroups';
import userStatus from './reducers/userStatus';
import users from './reducers/users';
import userBehaviour from './reducers/userBehaviour';

type SliceReducer = (state: any, action: Action) => any;
type SliceReducers = { [K in keyof StoreState]: SliceReducer };

export const sliceReducers: SliceReducers = {
  migrations,
  accounts,
  alertWords,
  caughtUp,
  drafts,
  fetching,
  flags,
  messages,
  narrows,
  mute,
  nav,
  outbox,
  presence,
  realm,
  session,
  settings,
  streams,
  subscriptions,
  topics,
  topicsself,
  typing,
  unread,
  userGroups,
  userStatus,
  users,
  userBehaviour,
};

/** Wraps a slice reducer so that a slow run leaves an entry in the timing log. */
export function timeSliceReducer(
  key: string,
  reducer: SliceReducer,
  now: () => number = Date.now,
): SliceReducer {
  return (state, action) => {
    const startMs = now();
    const next = reducer(state, action);
    const endMs = now();
    if (endMs - startMs >= config.slowReducersThreshold) {
      timing.add({ text: `${action.type} @ ${key}`, startMs, endMs });
    }
    return next;
  };
}

/** Combines slice reducers; the combined record is new only when some slice changed. */
export function combineSlices(reducers: SliceReducers) {
  return (state: StoreState | undefined, action: Action): StoreState => {
    let changed = state === undefined;
    const next = {} as Record<string, unknown>;
    for (const key of ALL_KEYS) {
      const prev = state?.[key];
      const value = reducers[key](prev, action);
      next[key] = value;
      if (value !== prev) changed = true;
    }
    return changed ? (next as StoreState) : (state as StoreState);
  };
}

export const isBatchAction = (action: unknown): action is BatchAction =>
  typeof action === 'object' &&
  action !== null &&
  (action as { meta?: { batch?: unknown } }).meta?.batch === true;

/** Applies a batch as its actions in order; nested batches unfold the same way. */
export function enableBatching(
  reducer: (state: StoreState | undefined, action: Action) => StoreState,
) {
  const batching = (state: StoreState | undefined, action: Action): StoreState => {
    if (isBatchAction(action)) {
      // One scope for the whole batch: reducers copy a slice once, not once per action.
      return inDraftScope(() =>
        action.payload.reduce<StoreState>(
          (s, a) => batching(s, a),
          state ?? reducer(undefined, { type: '@@INIT' } as unknown as Action),
        ),
      );
    }
    return reducer(state, action);
  };
  return batching;
}

/**
 * A sign-in as another identity than the active account empties the outbox and the drafts
 * and forgets the event queue, as an account switch does: nothing queued is sent with the
 * new credentials, and the previous account's poll loop ends at its next check instead of
 * polling its queue with the new account's key and applying its replies to the new data.
 */
export function emptyOnOtherLogin(
  reducer: (state: StoreState | undefined, action: Action) => StoreState,
) {
  return (state: StoreState | undefined, action: Action): StoreState => {
    const next = reducer(state, action);
    if (action.type !== LOGIN_SUCCESS || state === undefined) return next;
    if (!isLoginOfOtherIdentity(state.accounts, action)) return next;
    const outbox = sliceReducers.outbox(undefined, { type: '@@INIT' } as unknown as Action);
    const drafts = sliceReducers.drafts(undefined, { type: '@@INIT' } as unknown as Action);
    const { eventQueueId } = sessionInitial;
    const session =
      next.session.eventQueueId === eventQueueId ? next.session : { ...next.session, eventQueueId };
    if (next.outbox === outbox && next.drafts === drafts && next.session === session) return next;
    return { ...next, outbox, drafts, session };
  };
}

export function makeRootReducer(slowReducerWarnings: boolean = config.enableSlowReducerWarnings) {
  const reducers = slowReducerWarnings
    ? (Object.fromEntries(
        ALL_KEYS.map((k) => [k, timeSliceReducer(k, sliceReducers[k])]),
      ) as SliceReducers)
    : sliceReducers;
  return enableBatching(emptyOnOtherLogin(combineSlices(reducers)));
}

export default makeRootReducer();
