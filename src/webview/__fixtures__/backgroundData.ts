// A small account for page tests: the member "me" (id 10) on chat.example.org.

import { initialState as initialFlags } from '../../store/reducers/flags';
import type { FlagsState } from '../../store/reducers/flags';
import { makeSubscription, makeUser } from '../../store/__fixtures__/models';
import type { BackgroundData } from '../html/types';

/**
 * The account that makeBackgroundData uses as ownUser and whose email goes into auth, so the two
 * agree unless a test overrides one of them.
 */
export const me = makeUser(10, 'me@example.org', 'Me');
export const alice = makeUser(11, 'alice@example.org', 'Alice');
/**
 * The second and third arguments are the same run of digits, so tests also meet an account whose
 * address has no "@".
 */
export const bob = makeUser(12, '13812345678', '13812345678');

/**
 * Turns lists of ids into the id-to-true maps of the flags state: flagsWith({ read: [15] }) gives
 * read as { 15: true } and leaves the other flags as they start.
 */
export function flagsWith(byFlag: Record<string, number[]>): FlagsState {
  // A copy, because initialFlags is the reducer's own object and writing into it would leak into
  // other tests.
  const flags: FlagsState = { ...initialFlags };
  for (const [flag, ids] of Object.entries(byFlag)) {
    flags[flag] = Object.fromEntries(ids.map((id) => [id, true])) as Record<number, true>;
  }
  return flags;
}

/**
 * The extras are spread last and one level deep: a given debug or flags replaces that whole value
 * and is not merged with it.
 */
export function makeBackgroundData(extra: Partial<BackgroundData> = {}): BackgroundData {
  return {
    alertWords: [],
    allImageEmojiById: {},
    auth: { realm: 'https://chat.example.org', email: me.email, apiKey: 'secret-key' },
    debug: { doNotMarkMessagesAsRead: false },
    flags: initialFlags,
    mute: [],
    ownUser: me,
    subscriptions: [
      makeSubscription(1, 'general', { color: '#76ce90', stream_type: 0 }),
      makeSubscription(2, 'topics', { color: '#c2c2c2', stream_type: 1 }),
    ],
    theme: 'default',
    twentyFourHourTime: false,
    ...extra,
  };
}
