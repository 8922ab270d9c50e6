/*
 * Holds the muted topics, replaced whole by realm data or a muted-topics event and emptied on
 * logout or account switch.
 */
import { ACCOUNT_SWITCH, EVENT_MUTED_TOPICS, LOGOUT, REALM_INIT } from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { MuteEntry } from '../types';

/** Muted topics, each [stream name, topic]. */
export type MuteState = readonly MuteEntry[];

export const initialState: MuteState = NULL_ARRAY;

/**
 * Anything but a non-empty array becomes the one shared initialState, so empty stays the same
 * reference; the entries themselves are not checked.
 */
const listOrEmpty = (list: unknown): MuteState =>
  Array.isArray(list) && list.length > 0 ? (list as MuteEntry[]) : initialState;

export default function muteReducer(state: MuteState = initialState, action: Action): MuteState {
  switch (action.type) {
    case REALM_INIT:
      return listOrEmpty(action.data.muted_topics);
    case EVENT_MUTED_TOPICS:
      return listOrEmpty(action.muted_topics);
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;
    default:
      return state;
  }
}
