/*
 * Drives the poll editor through its test ids and checks the poll text sent to the server and
 * whether the screen closes. The server call is a spy that succeeds, and `renderWithStore` hands
 * back the dispatched actions, from which `pops` picks the navigation pops. A pop in that list is
 * the sign that the screen closed itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../api';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import { makeAccount } from '../store/__fixtures__/models';
import { NAV_POP } from '../store/nav/navActions';
import type { Route } from '../store/reducers/nav';
import AddVoteModelScreen from './AddVoteModelScreen';

const route: Route = {
  key: 'add-vote-model-1',
  routeName: 'add-vote-model',
  params: { messageId: 42 },
};
const navigation = { dispatch: jest.fn() as never, goBack: () => {}, isFocused: true };
/**
 * Index 1 puts the poll screen on top of `main`, so closing it has a screen to return to.
 */
const state = {
  accounts: [makeAccount()],
  nav: { index: 1, routes: [{ key: 'main', routeName: 'main' }, route] },
};

let addPoll: jest.SpyInstance;
beforeEach(() => {
  addPoll = jest.spyOn(api, 'VoteModelAdd').mockResolvedValue({ result: 'success', msg: '' });
});
afterEach(() => jest.restoreAllMocks());

const pops = (dispatched: unknown[]) =>
  dispatched.filter((a) => (a as { type?: string }).type === NAV_POP);

test('publishing before any option was typed does nothing and the screen stays', () => {
  const { dispatched } = renderWithStore(
    <AddVoteModelScreen route={route} navigation={navigation} />,
    state,
  );
  fireEvent.press(screen.getByTestId('poll-publish'));
  expect(addPoll).not.toHaveBeenCalled();
  expect(pops(dispatched)).toEqual([]);
});

test('typed options go out as the poll text, numbered from 1, and the screen closes at once', () => {
  const { dispatched } = renderWithStore(
    <AddVoteModelScreen route={route} navigation={navigation} />,
    state,
  );
  // Two presses are enough to bring up the fourth field, which then stays untyped to the end.
  fireEvent.press(screen.getByTestId('poll-add-option'));
  fireEvent.press(screen.getByTestId('poll-add-option'));
  expect(screen.getByTestId('vote-option-4')).toBeTruthy();
  // Typed out of order, one left between: the text still numbers them 1, 2, 3.
  fireEvent.changeText(screen.getByTestId('vote-option-input-3'), ' 苹果 ');
  fireEvent.changeText(screen.getByTestId('vote-option-input-1'), '香蕉');
  fireEvent.press(screen.getByTestId('poll-publish'));
  // Field 2 goes out as an empty text because a later field was typed, while field 4, after the
  // last typed one, is dropped. The blanks around 苹果 are kept.
  expect(addPoll).toHaveBeenCalledWith(
    expect.anything(),
    42,
    '{"Options":[{"id":1,"optionTexts":"香蕉"},{"id":2,"optionTexts":""},{"id":3,"optionTexts":" 苹果 "}],"MultiSelect":false}',
  );
  // Checked right after the press with nothing awaited, so the pop cannot depend on the server's
  // reply.
  expect(pops(dispatched)).toHaveLength(1);
});
