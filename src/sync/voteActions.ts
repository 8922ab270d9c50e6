import { VOTECHECKING } from '../store/actionConstants';
import type { VoteCheckingAction } from '../store/actionTypes';
import type { ThunkAction } from '../store/store';

/** A tick in a poll on the message page: the message's `votechecked` text follows it. */
export const doVoteChecking =
  (
    messageId: number,
    dataId: string,
    typeInput: VoteCheckingAction['typeInput'],
    checkState: string,
  ): ThunkAction<VoteCheckingAction> =>
  (dispatch) =>
    dispatch({ type: VOTECHECKING, message_id: messageId, dataId, typeInput, checkState });
