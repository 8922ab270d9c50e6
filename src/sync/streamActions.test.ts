/*
 * Dispatches five stream actions against a state with no logged-in account and checks that each
 * hands back a rejected promise. The table builds the thunks up front, but each looks up the
 * account only when its row dispatches it.
 */
import { makeAccount } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { recordingDispatch } from './__fixtures__/recordingDispatch';
import {
  createNewStream,
  toggleMuteStream,
  togglePinStream,
  toggleStreamNotification,
  updateExistingStream,
} from './streamActions';

const fields = { name: 'a', description: '', invite_only: false };

test.each([
  ['createNewStream', createNewStream('s', '', [], false, 0)],
  ['updateExistingStream', updateExistingStream(1, fields, { ...fields, isPrivate: true })],
  ['togglePinStream', togglePinStream(1, true)],
  ['toggleMuteStream', toggleMuteStream(1, true)],
  ['toggleStreamNotification', toggleStreamNotification(1, true)],
])('%s while logged out rejects the promise it returns', async (_, action) => {
  const { dispatch } = recordingDispatch(makeState({ accounts: [makeAccount({ apiKey: '' })] }));
  let result: unknown;
  // Checked apart from the rejection: without `async`, the thunk's account lookup would throw
  // here, before any promise existed.
  expect(() => {
    result = dispatch(action as never);
  }).not.toThrow();
  await expect(result).rejects.toThrow('Active account not logged in');
});
