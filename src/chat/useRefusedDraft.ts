// A message of this conversation that the server refused for good has left the outbox and
// become the conversation's draft again: an open compose box shows it, so that the next
// keystroke does not write over it.

import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { narrowKey } from '../store/narrow';
import type { StoreState } from '../store/state';
import type { Narrow } from '../store/types';
import { onSendRefused } from '../sync/outbox';

export function useRefusedDraft(narrow: Narrow, showText: (text: string) => void): void {
  const store = useStore<StoreState>();
  useEffect(() => {
    const key = narrowKey(narrow);
    return onSendRefused((item) => {
      if (narrowKey(item.narrow) === key) showText(store.getState().drafts[key] ?? '');
    });
  }, [narrow, showText, store]);
}
