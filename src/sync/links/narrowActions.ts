// Opening a conversation: every screen does it through `doNarrow`.

import { DO_NARROW } from '../../store/actionConstants';
import { FIRST_UNREAD_ANCHOR } from '../../store/messageHelpers';
import type { DoNarrowAction } from '../../store/actionTypes';
import { navigateToChat, navigateToSummary } from '../../store/nav';
import type { NavPushAction } from '../../store/nav';
import { getIsHydrated, isNarrowValid } from '../../store/selectors';
import type { ThunkAction } from '../../store/store';
import type { Narrow } from '../../store/types';
import { fetchMessagesInNarrow } from '../fetchMessages';

const ignore = () => {};

const narrowWith =
  (navigate: (narrow: Narrow) => NavPushAction) =>
  (narrow: Narrow, anchor: number = FIRST_UNREAD_ANCHOR): ThunkAction<void> =>
  (dispatch, getState) => {
    const state = getState();
    if (!getIsHydrated(state) || !isNarrowValid(state, narrow)) return;
    const action: DoNarrowAction = { type: DO_NARROW, narrow };
    dispatch(action);
    // A failed fetch leaves the chat screen showing what the store has; scrolling retries.
    dispatch(fetchMessagesInNarrow(narrow, anchor)).catch(ignore);
    dispatch(navigate(narrow));
  };

/** Records the conversation as the last one, loads it around the anchor and opens the chat. */
export const doNarrow = narrowWith(navigateToChat);

/** As `doNarrow`, opening the summary screen instead of the chat. */
export const doSummaryNarrow = narrowWith(navigateToSummary);
