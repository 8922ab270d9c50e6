// Small store states for tests: every slice at its initial value, with the given slices laid
// over it. Record-like slices (realm, session, settings, unread, flags, userBehaviour) are
// merged field by field; every other slice given replaces the initial one.

import type { StoreState } from '../state';
import { initialState as migrations } from '../reducers/migrations';
import { initialState as accounts } from '../reducers/accounts';
import { initialState as alertWords } from '../reducers/alertWords';
import { initialState as caughtUp } from '../reducers/caughtUp';
import { initialState as drafts } from '../reducers/drafts';
import { initialState as fetching } from '../reducers/fetching';
import { initialState as flags } from '../reducers/flags';
import { initialState as messages } from '../reducers/messages';
import { initialState as narrows } from '../reducers/narrows';
import { initialState as mute } from '../reducers/mute';
import { initialState as nav } from '../reducers/nav';
import { initialState as outbox } from '../reducers/outbox';
import { initialState as presence } from '../reducers/presence';
import { initialState as realm } from '../reducers/realm';
import { initialState as session } from '../reducers/session';
import { initialState as settings } from '../reducers/settings';
import { initialState as streams } from '../reducers/streams';
import { initialState as subscriptions } from '../reducers/subscriptions';
import { initialState as topics } from '../reducers/topics';
import { initialState as topicsself } from '../reducers/topicsself';
import { initialState as typing } from '../reducers/typing';
import { initialState as unreadStreams } from '../reducers/unread/streams';
import { initialState as unreadPms } from '../reducers/unread/pms';
import { initialState as unreadHuddles } from '../reducers/unread/huddles';
import { initialState as unreadMentions } from '../reducers/unread/mentions';
import { initialState as userGroups } from '../reducers/userGroups';
import { initialState as userStatus } from '../reducers/userStatus';
import { initialState as users } from '../reducers/users';
import { initialState as userBehaviour } from '../reducers/userBehaviour';

export const initialStoreState: StoreState = {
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
  unread: {
    streams: unreadStreams,
    pms: unreadPms,
    huddles: unreadHuddles,
    mentions: unreadMentions,
  },
  userGroups,
  userStatus,
  users,
  userBehaviour,
};

type MergedKeys = 'realm' | 'session' | 'settings' | 'unread' | 'flags' | 'userBehaviour';

export type StatePartial = Partial<Omit<StoreState, MergedKeys>> & {
  [K in MergedKeys]?: Partial<StoreState[K]>;
};

const MERGED: readonly string[] = [
  'realm',
  'session',
  'settings',
  'unread',
  'flags',
  'userBehaviour',
];

/** A whole store state: the initial one with `partial` laid over it. */
export function makeState(partial: StatePartial = {}): StoreState {
  const state: Record<string, unknown> = { ...initialStoreState };
  for (const [key, value] of Object.entries(partial)) {
    state[key] = MERGED.includes(key)
      ? { ...(initialStoreState[key as MergedKeys] as object), ...(value as object) }
      : value;
  }
  return state as StoreState;
}
