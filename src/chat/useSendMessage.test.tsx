/*
 * Tests the hook's send path with a mocked server call, once for a message that reaches the outbox
 * and once for one that cannot. Each test reads three results that must agree: the returned
 * boolean, the `queued` callback and the outbox. The edit path is not exercised here.
 */
import { act } from '@testing-library/react-native';

import { api } from '../api';
import { showToast } from '../common';
import { renderHookWithStore } from '../common/__testing__/renderWithStore';
import { streamNarrow } from '../store/narrow';
import type { StatePartial } from '../store/__fixtures__/state';
import type { Narrow } from '../store/types';
import { signedIn, subscribedStreams } from './testing/chatFixtures';
import { useSendMessage } from './useSendMessage';

// Just showToast is replaced; the rest of the toolkit stays real, so the failure text is built by
// the real code.
jest.mock('../common', () => ({ ...jest.requireActual('../common'), showToast: jest.fn() }));

const queued = jest.fn();
const draw = (narrow: Narrow, state: StatePartial = signedIn) =>
  renderHookWithStore(() => useSendMessage(narrow, queued), state, { reducer: true });

beforeEach(() => {
  // showToast and `queued` outlive a single test, so their recorded calls are cleared before the
  // spy is set up again.
  jest.clearAllMocks();
  jest.spyOn(api, 'sendMessage').mockResolvedValue({ result: 'success', msg: '', id: 1 } as never);
});
afterEach(() => jest.restoreAllMocks());

test('a queued message goes to the topic typed, and the box hears of it at once', async () => {
  const view = draw(streamNarrow('chat'), { ...signedIn, ...subscribedStreams([[36, 'chat', 1]]) });
  let result = false;
  // send returns its boolean synchronously, but a failure is reported from a promise's catch. The
  // async act lets such callbacks run before the checks.
  await act(async () => {
    result = view.result.current.send('hi', ' lunch ');
  });
  expect(result).toBe(true);
  expect(queued).toHaveBeenCalledTimes(1);
  // The topic " lunch " arrives as "lunch": the spaces around it are trimmed on the way to the
  // outbox.
  expect(view.getState().outbox.map((m) => [m.subject, m.markdownContent])).toEqual([
    ['lunch', 'hi'],
  ]);
});

test('a message that cannot be queued keeps the text and is told to the member', async () => {
  // All messages: a narrow no message can be written down for.
  const view = draw([]);
  // The failure is also logged with console.warn; the spy keeps it out of the test output and lets
  // the last line check it.
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let result = true;
  await act(async () => {
    result = view.result.current.send('hi', '');
  });
  expect(result).toBe(false);
  expect(queued).not.toHaveBeenCalled();
  expect(view.getState().outbox).toEqual([]);
  expect(showToast).toHaveBeenCalledWith(expect.stringMatching(/^消息发送失败: /));
  expect(warned).toHaveBeenCalledWith('Sending a message failed', expect.anything());
});
