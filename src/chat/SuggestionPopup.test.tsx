/*
 * Renders SuggestionPopup against a small store and checks the path from typed text to completed
 * text. The cursor sits at the end of the text, a row is pressed by its label, and the string
 * given to onAutocomplete is compared whole. Two more tests cover an unfocused input and the size
 * limit of the emoji list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeAccount, makeStream, makeSubscription, makeUser } from '../store/__fixtures__/models';
import { MAX_EMOJI_SUGGESTIONS } from './EmojiSuggestions';
import SuggestionPopup from './SuggestionPopup';
import { renderWithStore } from '../common/__testing__/renderWithStore';

const me = makeUser(1, 'me@x', '李明');
/**
 * The group annex and the user Ann Lee both begin with "ann", so one filter can reach both
 * sections.
 */
const state = {
  accounts: [makeAccount({ email: me.email })],
  users: [me, makeUser(2, 'ann@x', 'Ann Lee')],
  realm: { email: me.email, user_id: me.user_id },
  streams: [makeStream(3, 'general')],
  subscriptions: [makeSubscription(3, 'general')],
  userGroups: [{ id: 1, name: 'annex', description: 'the annex', members: [2] }],
};

const draw = (text: string, isFocused = true) => {
  const onAutocomplete = jest.fn();
  const end = { start: text.length, end: text.length };
  renderWithStore(
    <SuggestionPopup
      isFocused={isFocused}
      text={text}
      selection={end}
      onAutocomplete={onAutocomplete}
    />,
    state as never,
    { reducer: true },
  );
  return onAutocomplete;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before useRealTimers: the pending timers belong to the fake clock, and act lets
  // React apply the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['#gen', 'general', '#**general** '],
  ['@ann', 'annex', '@*annex* '],
  ['hi @an', 'Ann Lee', 'hi @**Ann Lee** '],
  ['@al', 'all', '@**all** '],
  ['hello :smil', 'smile', 'hello :smile: '],
])('%s, choosing %s, gives %p', (text, row, expected) => {
  const onAutocomplete = draw(text);
  fireEvent.press(screen.getByText(row, { exact: true }));
  expect(onAutocomplete).toHaveBeenCalledWith(expected);
});

test('nothing shows while the message input is not focused', () => {
  draw('#gen', false);
  expect(screen.queryByText('general')).toBeNull();
});

test('the emoji list holds at most 30 entries', () => {
  draw(':a');
  // find wants a single match and does not look below a matching node, so the outermost list
  // counts once.
  const list = screen.UNSAFE_root.find((n) => Array.isArray(n.props.data));
  const data = list.props.data as unknown[];
  expect(data.length).toBe(MAX_EMOJI_SUGGESTIONS);
});
