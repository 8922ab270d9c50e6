/*
 * Records which messages carry which flag, as one id map per flag. Fetches and new messages can
 * just add ids; clearing comes from a remove event, an event with `all`, or a reset on account
 * changes. Additions are grouped by flag and pass through one helper that copies as little as
 * possible, relying on the id-map functions to return their input when nothing changed.
 */
import {
  ACCOUNT_SWITCH,
  EVENT_NEW_MESSAGE,
  EVENT_UPDATE_MESSAGE_FLAGS,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  REALM_INIT,
  REHYDRATE,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import {
  idMapDeleteMany,
  idMapFromEntries,
  idMapKeys,
  idMapSetMany,
  isIdMap,
  toIdMap,
} from '../idMap';
import { NULL_OBJECT } from '../nullObjects';

/** Message id → true, for the messages that carry one flag. */
export type FlagMap = Readonly<Record<number, true>>;

export type FlagsState = {
  read: FlagMap;
  starred: FlagMap;
  collapsed: FlagMap;
  mentioned: FlagMap;
  wildcard_mentioned: FlagMap;
  summarize_in_home: FlagMap;
  summarize_in_stream: FlagMap;
  force_expand: FlagMap;
  force_collapse: FlagMap;
  has_alert_word: FlagMap;
  historical: FlagMap;
  is_me_message: FlagMap;
  /**
   * The index signature admits flags outside the named ones, so a lookup can be undefined at run
   * time although the type says otherwise.
   */
  [flag: string]: FlagMap;
};

export const initialState: FlagsState = {
  read: NULL_OBJECT,
  starred: NULL_OBJECT,
  collapsed: NULL_OBJECT,
  mentioned: NULL_OBJECT,
  wildcard_mentioned: NULL_OBJECT,
  summarize_in_home: NULL_OBJECT,
  summarize_in_stream: NULL_OBJECT,
  force_expand: NULL_OBJECT,
  force_collapse: NULL_OBJECT,
  has_alert_word: NULL_OBJECT,
  historical: NULL_OBJECT,
  is_me_message: NULL_OBJECT,
};

/** The state with each flag set for the given ids; the same state when all were set. */
function setFlags(state: FlagsState, idsByFlag: ReadonlyMap<string, number[]>): FlagsState {
  // The outer record is copied once, at the first flag that really changes, and later flags write
  // into that same copy.
  let next: FlagsState | null = null;
  for (const [flag, ids] of idsByFlag) {
    // A flag not seen before starts from the empty map and gets its own key.
    const before = state[flag] ?? NULL_OBJECT;
    const after = idMapSetMany(
      before,
      ids.map((id) => [id, true] as const),
    );
    if (after !== before) {
      next = next ?? { ...state };
      next[flag] = after;
    }
  }
  return next ?? state;
}

function unsetFlag(state: FlagsState, flag: string, ids: readonly number[]): FlagsState {
  const before = state[flag];
  // Removing from an unknown flag must not create an empty record for it.
  if (before === undefined) return state;
  const after = idMapDeleteMany(before, ids);
  return after === before ? state : { ...state, [flag]: after };
}

export default function flagsReducer(state: FlagsState = initialState, action: Action): FlagsState {
  switch (action.type) {
    case REHYDRATE: {
      // Restored maps become the shared-structure form that events update cheaply.
      if (typeof state !== 'object' || state === null) return initialState;
      // Conversion works on the current state, which must already hold the restored maps.
      let next: FlagsState | null = null;
      for (const flag of Object.keys(state)) {
        const map = state[flag];
        // Maps already in the shared form are skipped, so running this again returns the same
        // state.
        if (map !== null && typeof map === 'object' && !isIdMap(map)) {
          next = next ?? { ...state };
          next[flag] = Object.keys(map).length === 0 ? NULL_OBJECT : toIdMap(map);
        }
      }
      return next ?? state;
    }

    case MESSAGE_FETCH_COMPLETE: {
      // Ids are gathered per flag first, so each flag's map is updated once for the whole batch.
      // Messages 1 and 3, both newly read, become read → [1, 3].
      const pending = new Map<string, number[]>();
      for (const message of action.messages) {
        for (const flag of message.flags ?? []) {
          // Flags already set are left out; a fetch that brings nothing new then leaves `pending`
          // empty and keeps the state.
          if (state[flag]?.[message.id]) continue;
          const ids = pending.get(flag);
          if (ids) ids.push(message.id);
          else pending.set(flag, [message.id]);
        }
      }
      return pending.size === 0 ? state : setFlags(state, pending);
    }

    case EVENT_NEW_MESSAGE: {
      const { id, flags } = action.message;
      if (!flags || flags.length === 0) return state;
      return setFlags(state, new Map(flags.map((flag) => [flag, [id]])));
    }

    case EVENT_UPDATE_MESSAGE_FLAGS:
      // With `all`, read is rebuilt from the loaded messages and the other flags go back to empty,
      // starred included.
      if (action.all) {
        const read = idMapFromEntries(
          idMapKeys(action.allMessages).map((id) => [id, true] as const),
        );
        return { ...initialState, read };
      }
      if (action.operation === 'add') {
        return setFlags(state, new Map([[action.flag, [...action.messages]]]));
      }
      // The remaining operations fall through to the unchanged state.
      if (action.operation === 'remove') return unsetFlag(state, action.flag, action.messages);
      return state;

    case REALM_INIT:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
