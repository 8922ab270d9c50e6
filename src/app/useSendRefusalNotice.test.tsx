/*
 * Sends a message through the real outbox and reducers with the server refusing it, while the hook
 * is mounted, and checks who tells the member. The route in front decides whether a toast appears;
 * the text has to end up as the conversation's draft in both cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { api, ApiError } from '../api';
import { showToast } from '../common/alerts';
import { makeState } from '../store/__fixtures__/state';
import { narrowKey, streamNarrow } from '../store/narrow';
import { makeRootReducer } from '../store/rootReducer';
import type { AppStore } from '../store/store';
import { signedIn } from '../chat/testing/chatFixtures';
import { addToOutbox } from '../sync/outbox';
import { logging } from '../utils/logging';
import { REFUSED_TO_DRAFT_TEXT, useSendRefusalNotice } from './useSendRefusalNotice';

// Replaces just the toast and keeps the rest of the module, so the hook's own import of
// `showToast` reaches this mock.
jest.mock('../common/alerts', () => ({
  ...jest.requireActual('../common/alerts'),
  showToast: jest.fn(),
}));

// The last column is the number of toasts expected from the hook.
test.each([
  ['the main screen', 'main', 1],
  ['a conversation, which tells it itself', 'chat', 0],
])('a message refused for good while %s is in front', async (_name, routeName, toasts) => {
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
  jest
    .spyOn(api, 'sendMessage')
    .mockRejectedValue(new ApiError(400, { result: 'error', msg: 'Stream does not exist' }));
  // The hook looks at the current route's name, so a stack of one route is enough, such as
  // `main-1`.
  const nav = { index: 0, routes: [{ key: `${routeName}-1`, routeName }] };
  const store = createStore(
    makeRootReducer(false) as never,
    makeState({ ...signedIn, nav } as never) as never,
    applyMiddleware(thunk),
  ) as unknown as AppStore;
  // The hook has to be mounted before the send: its effect registers the refusal listener, and a
  // refusal that came earlier would find none.
  renderHook(() => useSendRefusalNotice(), {
    wrapper: ({ children }) => <Provider store={store as never}>{children}</Provider>,
  });
  const narrow = streamNarrow('gone');
  await act(async () => {
    await store.dispatch(addToOutbox(narrow, 'kept as draft'));
  });
  // Counts toasts with the hook's own text, so a different toast cannot change the result.
  expect(
    (showToast as jest.Mock).mock.calls.filter(([t]) => t === REFUSED_TO_DRAFT_TEXT),
  ).toHaveLength(toasts);
  expect(store.getState().drafts[narrowKey(narrow)]).toBe('kept as draft');
  jest.restoreAllMocks();
  // Both rows share this mock; the second row expects 0 and must not see the first row's toast.
  (showToast as jest.Mock).mockClear();
});
