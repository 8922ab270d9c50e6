// A message refused for good while no conversation is in front (the outbox sent at start,
// say) is still told: its text waits as that conversation's draft.

import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '../common/alerts';
import { getCurrentRouteName } from '../store/nav';
import type { StoreState } from '../store/state';
import { onSendRefused } from '../sync/outbox';

export const REFUSED_TO_DRAFT_TEXT = '消息发送失败，文字已存为该会话的草稿';

export function useSendRefusalNotice(): void {
  const store = useStore<StoreState>();
  useEffect(
    () =>
      onSendRefused(() => {
        // A conversation in front tells it itself.
        if (getCurrentRouteName(store.getState()) !== 'chat') showToast(REFUSED_TO_DRAFT_TEXT);
      }),
    [store],
  );
}
