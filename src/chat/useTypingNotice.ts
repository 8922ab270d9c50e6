// The typing notices of one conversation. A notice that cannot be sent is of no use later,
// so its failure is dropped.

import { useCallback } from 'react';

import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { sendTypingStart, sendTypingStop } from '../sync/typing';

const ignore = () => {};

export type TypingNotice = {
  /** The member typed: the recipients hear of it, at most as often as the notices allow. */
  typed: () => void;
  /** The member stopped (the message went): the recipients hear of that at once. */
  stopped: () => void;
};

export function useTypingNotice(narrow: Narrow): TypingNotice {
  const dispatch = useAppDispatch();
  const typed = useCallback(() => {
    dispatch(sendTypingStart(narrow)).catch(ignore);
  }, [dispatch, narrow]);
  const stopped = useCallback(() => {
    dispatch(sendTypingStop(narrow)).catch(ignore);
  }, [dispatch, narrow]);
  return { typed, stopped };
}
