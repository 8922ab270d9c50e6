import { isOwned, owned } from '../../draft';
import { removeItemsFromArray } from '../../messageHelpers';
import { NULL_ARRAY } from '../../nullObjects';
import { unreadListReducer } from './unreadList';

/** Ids of the unread messages that mention the member (their own messages included). */
export type UnreadMentionsState = readonly number[];

function without(state: UnreadMentionsState, ids: readonly number[]): UnreadMentionsState {
  const next = removeItemsFromArray(state, ids);
  return next.length === 0 ? NULL_ARRAY : next;
}

export default unreadListReducer<number>({
  name: 'mentions',
  add: (state, { message: { flags, id } }) => {
    if (!flags) throw new Error('action.message.flags should be defined.');
    if (!flags.includes('mentioned') && !flags.includes('wildcard_mentioned')) return state;
    if (state.includes(id)) return state;
    if (isOwned(state)) {
      (state as number[]).push(id);
      return state;
    }
    return owned([...state, id]);
  },
  remove: without,
});
