import type { Dispatch, ThunkAction } from '../../store/store';
import type { StoreState } from '../../store/state';
import { sleep } from '../backoff';
import { clearTyping } from '../fetchActions';

/** A typing notice older than this is dropped unless a newer one renewed it. */
export const TYPING_EXPIRY_MS = 15000;

/** Every 15 s, drops the typing entries that are 15 s old or older, until none is left. */
export const clearTypingNotification =
  (): ThunkAction<Promise<void>> => async (dispatch: Dispatch, getState: () => StoreState) => {
    for (;;) {
      await sleep(TYPING_EXPIRY_MS);
      const typing = getState().typing;
      const keys = Object.keys(typing);
      if (keys.length === 0) return;
      const now = Date.now();
      dispatch(clearTyping(keys.filter((key) => now - typing[key].time >= TYPING_EXPIRY_MS)));
    }
  };
