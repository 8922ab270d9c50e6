/*
 * Holds what the server says about itself and the member's own place on it. Registration builds a
 * complete record out of untyped data, checking each field and using the default where the type is
 * wrong. Live events then replace the filters, the emoji or the clock setting, and a change of
 * account goes back to the defaults until the next registration.
 */
import {
  ACCOUNT_SWITCH,
  EVENT_REALM_EMOJI_UPDATE,
  EVENT_REALM_FILTERS,
  EVENT_UPDATE_DISPLAY_SETTINGS,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_ARRAY, NULL_OBJECT } from '../nullObjects';
import type { CrossRealmBot, RealmEmoji, RealmFilter, User } from '../types';

export type RealmState = {
  /**
   * Defaults to true while `isAdmin` defaults to false, so a registration that lacks both lets the
   * member create streams but does not make them an admin.
   */
  canCreateStreams: boolean;
  crossRealmBots: readonly CrossRealmBot[];
  twentyFourHourTime: boolean;
  /**
   * Keyed by emoji code; `convertEmoji` repeats the key inside each entry as `code`.
   */
  emoji: Readonly<Record<string, RealmEmoji>>;
  filters: readonly RealmFilter[];
  isAdmin: boolean;
  nonActiveUsers: readonly User[];
  /** The member's own address and id on this server; absent until the registration data. */
  email?: string;
  /**
   * Set independently of `email`, so code that needs both has to check both.
   */
  user_id?: number;
  /** The longest message text the server takes; absent when it did not say. */
  maxMessageLength?: number;
  /**
   * Because of this index signature a misspelt field name still compiles and reads as `unknown`.
   */
  [key: string]: unknown;
};

/** What a server that does not give its limit takes. */
export const DEFAULT_MAX_MESSAGE_LENGTH = 10000;

export const initialState: RealmState = {
  canCreateStreams: true,
  crossRealmBots: NULL_ARRAY,
  twentyFourHourTime: false,
  emoji: NULL_OBJECT,
  filters: NULL_ARRAY,
  isAdmin: false,
  nonActiveUsers: NULL_ARRAY,
};

/** The server's image emoji, each entry with its key as `code`. */
function convertEmoji(emoji: unknown): Readonly<Record<string, RealmEmoji>> {
  // `typeof null` is 'object', so null needs its own test before `Object.entries`, which throws on
  // it.
  if (typeof emoji !== 'object' || emoji === null) return NULL_OBJECT;
  const entries = Object.entries(emoji as Record<string, RealmEmoji>);
  if (entries.length === 0) return NULL_OBJECT;
  const result: Record<string, RealmEmoji> = {};
  // `code` comes after the spread, so the key wins over a `code` the entry may already have. The
  // entry is copied and the action's data stays unchanged.
  for (const [key, entry] of entries) result[key] = { ...entry, code: key };
  return result;
}

/**
 * Checks only that the value is an array; the elements are taken as `T` unchecked. An empty array
 * counts as a value and is kept.
 */
const listOr = <T>(value: unknown, fallback: readonly T[]): readonly T[] =>
  Array.isArray(value) ? (value as T[]) : fallback;

/**
 * Starts from `initialState` and not from the current state, so a field missing from this
 * registration falls back to its default and never to an earlier value.
 */
function fromRegistration(data: Record<string, unknown>): RealmState {
  const realm: RealmState = {
    ...initialState,
    crossRealmBots: listOr(data.cross_realm_bots, initialState.crossRealmBots),
    nonActiveUsers: listOr(data.realm_non_active_users, initialState.nonActiveUsers),
    filters: listOr(data.realm_filters, initialState.filters),
    emoji: convertEmoji(data.realm_emoji),
    twentyFourHourTime:
      typeof data.twenty_four_hour_time === 'boolean'
        ? data.twenty_four_hour_time
        : initialState.twentyFourHourTime,
    canCreateStreams:
      typeof data.can_create_streams === 'boolean'
        ? data.can_create_streams
        : initialState.canCreateStreams,
    isAdmin: typeof data.is_admin === 'boolean' ? data.is_admin : initialState.isAdmin,
  };
  // The optional fields are assigned only when valid, so otherwise the key is absent and not
  // present with undefined.
  if (typeof data.email === 'string') realm.email = data.email;
  if (typeof data.user_id === 'number') realm.user_id = data.user_id;
  const max = data.max_message_length;
  // Zero, negative, fractional or non-numeric limits are dropped, and the field stays absent as if
  // the server had not given one.
  if (typeof max === 'number' && Number.isInteger(max) && max > 0) realm.maxMessageLength = max;
  return realm;
}

export default function realmReducer(state: RealmState = initialState, action: Action): RealmState {
  switch (action.type) {
    case REALM_INIT:
      return fromRegistration(action.data);

    case EVENT_REALM_FILTERS:
      // The event carries the full list, so it replaces the old one; a value that is no array
      // clears the filters.
      return { ...state, filters: listOr(action.realm_filters, NULL_ARRAY) };

    case EVENT_REALM_EMOJI_UPDATE:
      return { ...state, emoji: convertEmoji(action.realm_emoji) };

    case EVENT_UPDATE_DISPLAY_SETTINGS: {
      if (action.setting_name !== 'twenty_four_hour_time') return state;
      const twentyFourHourTime = Boolean(action.setting);
      // A repeat of the current value returns the same record, so nothing that compares by
      // reference sees a change.
      if (twentyFourHourTime === state.twentyFourHourTime) return state;
      return { ...state, twentyFourHourTime };
    }

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      // A login clears too, so the own address and id are absent from then until the registration
      // data arrives.
      return initialState;

    default:
      return state;
  }
}
