// Session facts reported by the platform listeners, message editing and the debug switches.

import { api } from '../api';
import {
  APP_ONLINE,
  APP_ORIENTATION,
  CANCEL_EDIT_MESSAGE,
  DEBUG_FLAG_TOGGLE,
  INIT_SAFE_AREA_INSETS,
  START_EDIT_MESSAGE,
} from '../store/actionConstants';
import type {
  AppOnlineAction,
  AppOrientationAction,
  CancelEditMessageAction,
  DebugFlagToggleAction,
  InitSafeAreaInsetsAction,
} from '../store/actionTypes';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { ThunkAction } from '../store/store';
import type { SafeAreaInsets } from '../store/types';
import { isStillActive } from './authGuard';

export const appOnline = (isOnline: boolean): AppOnlineAction => ({
  type: APP_ONLINE,
  isOnline,
});

export const initSafeAreaInsets = (safeAreaInsets: SafeAreaInsets): InitSafeAreaInsetsAction => ({
  type: INIT_SAFE_AREA_INSETS,
  safeAreaInsets,
});

export const appOrientation = (orientation: string): AppOrientationAction => ({
  type: APP_ORIENTATION,
  orientation,
});

/** Loads the message's raw text from the server, then the compose box switches to editing. */
export const startEditMessage =
  (messageId: number, topic: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const auth = getAuth(getState());
    const reply = await api.getRawMessageContent(auth, messageId);
    // Editing a message of an account that is no longer active would send it to the wrong one.
    if (!isStillActive(getState, auth)) return;
    dispatch({ type: START_EDIT_MESSAGE, messageId, message: reply.raw_content, topic });
  };

export const cancelEditMessage = (): CancelEditMessageAction => ({ type: CANCEL_EDIT_MESSAGE });

export const debugFlagToggle = (key: string, value: boolean): DebugFlagToggleAction => ({
  type: DEBUG_FLAG_TOGGLE,
  key,
  value,
});
