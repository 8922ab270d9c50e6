import type { Action } from '../actionTypes';
import type { SafeAreaInsets , Narrow } from '../types';

export type SessionState = {
  eventQueueId: string | number;
  editMessage: { id: number; content: string; topic: string } | null;
  isOnline: boolean;
  isHydrated: boolean;
  lastNarrow: Narrow | null;
  loading: boolean;
  needsInitialFetch: boolean;
  orientation: string;
  outboxSending: boolean;
  pushToken: string | null;
  safeAreaInsets: SafeAreaInsets;
  debug: { doNotMarkMessagesAsRead: boolean; [key: string]: boolean };
};

export const initialState: SessionState = {
  eventQueueId: -1,
  editMessage: null,
  isOnline: true,
  isHydrated: false,
  lastNarrow: null,
  loading: false,
  needsInitialFetch: false,
  orientation: 'PORTRAIT',
  outboxSending: false,
  pushToken: null,
  safeAreaInsets: { bottom: 0, left: 0, right: 0, top: 0 },
  debug: { doNotMarkMessagesAsRead: false },
};

export default function sessionReducer(
  state: SessionState = initialState,
  action: Action,
): SessionState {
  switch (action.type) {
    default:
      return state;
  }
}
