/*
 * Stores unsent text per narrow, taking each update as the full new text and dropping the entry
 * when it is blank. Logout and account switch discard all drafts.
 */
import { ACCOUNT_SWITCH, DRAFT_UPDATE, LOGOUT } from '../actionConstants';
import type { Action } from '../actionTypes';
import { narrowKey } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';

/** narrowKey → the unsent text of that narrow's compose box, as typed. */
export type DraftsState = Readonly<Record<string, string>>;

export const initialState: DraftsState = NULL_OBJECT;

export default function draftsReducer(
  state: DraftsState = initialState,
  action: Action,
): DraftsState {
  switch (action.type) {
    case DRAFT_UPDATE: {
      const key = narrowKey(action.narrow);
      // Trimming serves just this test; the text is stored with its spaces.
      if (action.content.trim() === '') {
        if (!(key in state)) return state;
        const { [key]: _removed, ...rest } = state;
        // Removing the last draft returns the shared empty object instead of a fresh one.
        return Object.keys(rest).length === 0 ? initialState : rest;
      }
      if (state[key] === action.content) return state;
      return { ...state, [key]: action.content };
    }

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
