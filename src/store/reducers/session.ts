/*
 * Tracks the running state of the app: connection, event queue, initial fetch, open edit, last
 * narrow and device facts. Restore, login, account switch and a dead queue raise
 * `needsInitialFetch`, the fetch's start sets `loading`, and its completion clears both. Most
 * cases go through one merge helper that returns the old record when no field changes. The check
 * for a signed-in account is exported because navigation picks its first screen with the same
 * answer.
 */
import {
  ACCOUNT_SWITCH,
  APP_ONLINE,
  APP_ORIENTATION,
  CANCEL_EDIT_MESSAGE,
  DEAD_QUEUE,
  DEBUG_FLAG_TOGGLE,
  DO_NARROW,
  GOT_PUSH_TOKEN,
  INIT_SAFE_AREA_INSETS,
  INITIAL_FETCH_COMPLETE,
  INITIAL_FETCH_START,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
  REHYDRATE,
  START_EDIT_MESSAGE,
  TOGGLE_OUTBOX_SENDING,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { mergeRecord } from './mergeRecord';
import { hasAuth } from '../selectors/accountsSelectors';
import type { Account, Narrow, SafeAreaInsets } from '../types';

export type EditMessage = { id: number; content: string; topic: string };

export type SessionState = {
  /**
   * Set from the registration's `queue_id`; back to the initial -1 when an account is left.
   */
  eventQueueId: string | number;
  editMessage: EditMessage | null;
  isOnline: boolean;
  isHydrated: boolean;
  lastNarrow: Narrow | null;
  /**
   * True only while a fetch runs. `needsInitialFetch` is not lowered at the start, so both are
   * true until the fetch completes.
   */
  loading: boolean;
  needsInitialFetch: boolean;
  orientation: string;
  outboxSending: boolean;
  /**
   * Belongs to the device and not to an account, so logout and account switch leave it in place.
   */
  pushToken: string | null;
  safeAreaInsets: SafeAreaInsets;
  debug: { doNotMarkMessagesAsRead: boolean; [key: string]: boolean };
};

export const initialState: SessionState = {
  eventQueueId: -1,
  editMessage: null,
  isOnline: true,
  isHydrated: false,
  lastNarrow: null,
  loading: false,
  needsInitialFetch: false,
  orientation: 'PORTRAIT',
  outboxSending: false,
  pushToken: null,
  safeAreaInsets: { bottom: 0, left: 0, right: 0, top: 0 },
  debug: { doNotMarkMessagesAsRead: false },
};

/** Whether a restored payload brings a logged-in active account. */
export function restoredWithAuth(payload: Record<string, unknown> | undefined): boolean {
  const accounts = payload?.accounts;
  // Restored data has no guaranteed shape. An object such as `{ 0: account }` would pass an index
  // lookup, so the list itself is checked first.
  if (!Array.isArray(accounts)) return false;
  const first = accounts[0] as Partial<Account> | undefined;
  // Also covers an empty list, where `accounts[0]` is undefined. `hasAuth` is asked only once the
  // active account is an object with a text key; an account with the key '' reaches it and counts
  // as signed out.
  if (typeof first !== 'object' || first === null || typeof first.apiKey !== 'string') {
    return false;
  }
  return hasAuth({ accounts: accounts as Account[] });
}

/**
 * Fixes the type argument once, so that the cases below need not repeat it; at run time it is the
 * same function.
 */
const update = mergeRecord<SessionState>;

export default function sessionReducer(
  state: SessionState = initialState,
  action: Action,
): SessionState {
  switch (action.type) {
    // `isHydrated` becomes true even without a payload, as on a first start. A signed-in account
    // asks for a fetch even when navigation can already open the main screen from restored data.
    case REHYDRATE:
      return update(state, {
        isHydrated: true,
        needsInitialFetch: restoredWithAuth(action.payload),
      });
    case LOGIN_SUCCESS:
      return update(state, { needsInitialFetch: true });
    // Leaving an account also ends its event queue and its outbox run, so that nothing of it
    // reaches the next account's data or server.
    case ACCOUNT_SWITCH:
      return update(state, {
        lastNarrow: null,
        needsInitialFetch: true,
        loading: false,
        eventQueueId: initialState.eventQueueId,
        outboxSending: false,
      });
    // Same resets as an account switch, except that no fetch is wanted, since no account is signed
    // in to fetch for.
    case LOGOUT:
      return update(state, {
        lastNarrow: null,
        needsInitialFetch: false,
        loading: false,
        eventQueueId: initialState.eventQueueId,
        outboxSending: false,
      });
    case DEAD_QUEUE:
      // `loading` is cleared as well, so a fetch under way when the queue died does not leave the
      // session marked as loading. The old queue id stays until the next registration replaces it.
      return update(state, { needsInitialFetch: true, loading: false });
    case INITIAL_FETCH_START:
      return update(state, { loading: true });
    case INITIAL_FETCH_COMPLETE:
      return update(state, { loading: false, needsInitialFetch: false });
    case REALM_INIT:
      return update(state, { eventQueueId: action.data.queue_id });
    case DO_NARROW:
      return update(state, { lastNarrow: action.narrow });
    case APP_ONLINE:
      return update(state, { isOnline: action.isOnline });
    case APP_ORIENTATION:
      return update(state, { orientation: action.orientation });
    case INIT_SAFE_AREA_INSETS:
      return update(state, { safeAreaInsets: action.safeAreaInsets });
    case GOT_PUSH_TOKEN:
      return update(state, { pushToken: action.pushToken });
    case START_EDIT_MESSAGE:
      // The edit object is built anew each time, so this case always yields a new record.
      return {
        ...state,
        editMessage: { id: action.messageId, content: action.message, topic: action.topic },
      };
    case CANCEL_EDIT_MESSAGE:
      return update(state, { editMessage: null });
    case TOGGLE_OUTBOX_SENDING:
      return update(state, { outboxSending: action.sending });
    case DEBUG_FLAG_TOGGLE:
      // The switches sit one level down, so the comparison is made on the switch itself. A key not
      // seen before reads as undefined and is added, even when its value is false.
      if (state.debug[action.key] === action.value) return state;
      return { ...state, debug: { ...state.debug, [action.key]: action.value } };
    default:
      return state;
  }
}
