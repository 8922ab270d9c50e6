// One page of a conversation's messages, and the older and newer pages the message list asks for.

import { api } from '../api';
import { config } from '../store/config';
import { FIRST_UNREAD_ANCHOR } from '../store/messageHelpers';
import { getAuth } from '../store/selectors/accountsSelectors';
import { getCaughtUpForNarrow } from '../store/selectors/caughtUpSelectors';
import { getFetchingForNarrow } from '../store/selectors/fetchingSelectors';
import { getFirstMessageId, getLastMessageId } from '../store/selectors/messageSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch, ThunkAction } from '../store/store';
import type { Narrow } from '../store/types';
import { errorText, logging } from '../utils/logging';
import { isStillActive } from './authGuard';
import { messageFetchComplete, messageFetchError, messageFetchStart } from './fetchActions';

/**
 * Fetches one page and stores it. A failure is not retried; it clears the fetching flags of
 * the directions asked for, so that the next scroll can try again.
 */
export const fetchMessages =
  (
    narrow: Narrow,
    anchor: number,
    numBefore: number,
    numAfter: number,
  ): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const useFirstUnread = anchor === FIRST_UNREAD_ANCHOR;
    dispatch(messageFetchStart(narrow, numBefore, numAfter));
    let auth;
    try {
      auth = getAuth(getState());
      const reply = await api.getMessages(auth, {
        narrow,
        anchor,
        numBefore,
        numAfter,
        useFirstUnread,
      });
      // The account changed meanwhile: its fetch state is gone, and so is this reply.
      if (!isStillActive(getState, auth)) return;
      dispatch(
        messageFetchComplete({
          messages: reply.messages,
          narrow,
          anchor,
          numBefore,
          numAfter,
          ...(reply.found_newest !== undefined && { foundNewest: reply.found_newest }),
          ...(reply.found_oldest !== undefined && { foundOldest: reply.found_oldest }),
        }),
      );
    } catch (e) {
      logging.warn('Message fetch failed', { error: errorText(e) });
      if (auth === undefined || isStillActive(getState, auth)) {
        dispatch(messageFetchError(narrow, numBefore, numAfter));
      }
    }
  };

/** The 100 messages before the first loaded one, unless they are loaded or on their way. */
export const fetchOlder =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const state = getState();
    const firstId = getFirstMessageId(state, narrow);
    if (
      state.session.needsInitialFetch ||
      getFetchingForNarrow(state, narrow).older ||
      getCaughtUpForNarrow(state, narrow).older ||
      firstId === undefined
    ) {
      return;
    }
    await dispatch(fetchMessages(narrow, firstId, config.messagesPerRequest, 0));
  };

/** The 100 messages after the last loaded one, unless they are loaded or on their way. */
export const fetchNewer =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const state = getState();
    const lastId = getLastMessageId(state, narrow);
    if (
      state.session.needsInitialFetch ||
      getFetchingForNarrow(state, narrow).newer ||
      getCaughtUpForNarrow(state, narrow).newer ||
      lastId === undefined
    ) {
      return;
    }
    await dispatch(fetchMessages(narrow, lastId, 0, config.messagesPerRequest));
  };

/** 50 messages on each side of the anchor, unless the narrow is loaded at both ends. */
export const fetchMessagesInNarrow =
  (
    narrow: Narrow,
    anchor: number = FIRST_UNREAD_ANCHOR,
    force: boolean = false,
  ): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const caughtUp = getCaughtUpForNarrow(getState(), narrow);
    if (!force && caughtUp.older && caughtUp.newer) return;
    const half = config.messagesPerRequest / 2;
    await dispatch(fetchMessages(narrow, anchor, half, half));
  };
