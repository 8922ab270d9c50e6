import type { Action } from '../actionTypes';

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
  [flag: string]: FlagMap;
};

export const initialState: FlagsState = {
  read: {},
  starred: {},
  collapsed: {},
  mentioned: {},
  wildcard_mentioned: {},
  summarize_in_home: {},
  summarize_in_stream: {},
  force_expand: {},
  force_collapse: {},
  has_alert_word: {},
  historical: {},
  is_me_message: {},
};

export default function flagsReducer(state: FlagsState = initialState, action: Action): FlagsState {
  switch (action.type) {
    default:
      return state;
  }
}
