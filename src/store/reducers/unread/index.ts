import { combineReducers } from 'redux';

import streams from './streams';
import pms from './pms';
import huddles from './huddles';
import mentions from './mentions';

export type { UnreadStreamsState } from './streams';
export type { UnreadPmsState } from './pms';
export type { UnreadHuddlesState } from './huddles';
export type { UnreadMentionsState } from './mentions';
export type { UnreadHuddleItem, UnreadPmItem, UnreadStreamItem } from './unreadHelpers';
export {
  addItemsToHuddleArray,
  addItemsToPmArray,
  addItemsToStreamArray,
  removeItemsDeeply,
} from './unreadHelpers';

/** The four unread lists; the same record while none of them changes. */
const unreadReducer = combineReducers({ streams, pms, huddles, mentions });

export type UnreadState = ReturnType<typeof unreadReducer>;

export default unreadReducer;
