import type { Action } from '../actionTypes';
import type { CrossRealmBot, RealmEmoji, RealmFilter, User } from '../types';
import { NULL_ARRAY, NULL_OBJECT } from '../nullObjects';

export type RealmState = {
  canCreateStreams: boolean;
  crossRealmBots: readonly CrossRealmBot[];
  twentyFourHourTime: boolean;
  emoji: Readonly<Record<string, RealmEmoji>>;
  filters: readonly RealmFilter[];
  isAdmin: boolean;
  nonActiveUsers: readonly User[];
  [key: string]: unknown;
};

export const initialState: RealmState = {
  canCreateStreams: true,
  crossRealmBots: NULL_ARRAY,
  twentyFourHourTime: false,
  emoji: NULL_OBJECT,
  filters: NULL_ARRAY,
  isAdmin: false,
  nonActiveUsers: NULL_ARRAY,
};

export default function realmReducer(state: RealmState = initialState, action: Action): RealmState {
  switch (action.type) {
    default:
      return state;
  }
}
