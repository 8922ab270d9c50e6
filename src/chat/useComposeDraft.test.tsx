/*
 * Runs the compose box's text hook against a store and follows one text through the three places
 * that must agree: the returned state, the `latest` ref and the stored draft. The first test types
 * and sets texts; the second starts and ends an edit by changing the hook's props. No input is
 * mounted, so writes to the inputs do nothing here and the texts are checked through the hook
 * alone.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithStore } from '../common/__testing__/renderWithStore';
import { narrowKey, privateNarrow, streamNarrow } from '../store/narrow';
import type { StatePartial } from '../store/__fixtures__/state';
import type { Narrow } from '../store/types';
import type { EditMessage } from './composerLogic';
import { signedIn, zhang } from './testing/chatFixtures';
import { useComposeDraft } from './useComposeDraft';

const messageChanged = jest.fn();
const topicChanged = jest.fn();

type Props = { editMessage: EditMessage | null };
/**
 * The narrow is captured once, so a rerender changes just editMessage. Starting with null matters:
 * the hook acts on a change of that prop, not on its first value.
 */
const draw = (narrow: Narrow, state: StatePartial = signedIn) =>
  renderHookWithStore(
    ({ editMessage }: Props) =>
      useComposeDraft(narrow, {
        initialTopic: 'lunch',
        editMessage,
        onMessageChanged: messageChanged,
        onTopicChanged: topicChanged,
      }),
    state,
    { reducer: true, initialProps: { editMessage: null } as Props },
  );

const editing: EditMessage = { id: 7, content: 'old text', topic: 'dinner' };

// The two callbacks are shared by the tests, so their call counts must start at zero each time.
beforeEach(() => jest.clearAllMocks());

test('typed and set texts are kept as the draft and as the latest texts', () => {
  const narrow = privateNarrow(zhang.email);
  const view = draw(narrow, { ...signedIn, drafts: { [narrowKey(narrow)]: 'half' } });
  const draft = () => view.result.current;
  expect([draft().message, draft().topic]).toEqual(['half', 'lunch']);
  act(() => draft().onMessageChange('half written'));
  act(() => draft().setTopic('tea'));
  expect(view.getState().drafts[narrowKey(narrow)]).toBe('half written');
  expect(draft().latest.current).toEqual({ message: 'half written', topic: 'tea' });
  expect([draft().message, draft().topic]).toEqual(['half written', 'tea']);
  // One call each: setTopic passes through the topic's change handler, while the texts present at
  // the first drawing do not count as changes.
  expect([messageChanged.mock.calls.length, topicChanged.mock.calls.length]).toEqual([1, 1]);
});

test.each([
  ['a stream conversation takes the edited topic', streamNarrow('chat'), 'dinner'],
  ['a private one has none', privateNarrow(zhang.email), ''],
])('an edit: %s, and its end empties the topic and restores the draft', (_, narrow, topic) => {
  const view = draw(narrow);
  const draft = () => view.result.current;
  act(() => draft().onMessageChange('my draft'));
  view.rerender({ editMessage: editing });
  expect(draft().latest.current).toEqual({ message: 'old text', topic });
  act(() => draft().onMessageChange('new text'));
  // "new text" was also written to the stored draft while editing. Ending the edit sets "my draft"
  // through the same path, which is what puts the stored draft back. The topic ends empty, not at
  // the initial "lunch".
  view.rerender({ editMessage: null });
  expect(draft().latest.current).toEqual({ message: 'my draft', topic: '' });
  expect(view.getState().drafts[narrowKey(narrow)]).toBe('my draft');
});
