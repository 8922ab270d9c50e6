// Message texts are held to the server's maximum length. The input itself stops one character
// past it, so a huge paste is cut by the platform before it reaches the app, and the one
// character over tells the app that something was cut: it then cuts to the limit and says so.

import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { DEFAULT_MAX_MESSAGE_LENGTH } from '../store/reducers/realm';
import type { StoreState } from '../store/state';
import { showToast } from './alerts';

/** The longest message text the server takes. */
export const getMaxMessageLength = (state: StoreState): number =>
  state.realm.maxMessageLength ?? DEFAULT_MAX_MESSAGE_LENGTH;

export const textCutNotice = (max: number): string => `文字不能超过${max}字，超出的部分已删去`;

/** The text cut to `max` UTF-16 units, never through a surrogate pair; null when it fits. */
export function cutToLength(text: string, max: number): string | null {
  if (text.length <= max) return null;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

export type TextLimit = {
  /** For the input's `maxLength`. */
  inputMaxLength: number;
  /** The text as the input may hold it; a cut is told to the member. */
  limit: (text: string) => string;
};

export function useTextLimit(): TextLimit {
  const max = useSelector(getMaxMessageLength);
  const limit = useCallback(
    (text: string) => {
      const cut = cutToLength(text, max);
      if (cut === null) return text;
      showToast(textCutNotice(max));
      return cut;
    },
    [max],
  );
  return { inputMaxLength: max + 1, limit };
}
