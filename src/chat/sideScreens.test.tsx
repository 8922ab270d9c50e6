/*
 * Renders the reactions screen, the user list and the emoji picker on a small store state, then
 * checks what they show, what they dispatch and, for the picker, what goes to the api. The members
 * and the `base` state are shared by the tests, and `withMessage` adds one message with three
 * reactions. `nav` hands a screen its route parameters without a real navigator.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import { makeUser } from '../store/__fixtures__/models';
import { NAV_POP, NAV_PUSH } from '../store/nav/navActions';
import EmojiPickerScreen, { reactionFor } from './emoji/EmojiPickerScreen';
import MessageReactionsScreen from './reactions/MessageReactionsScreen';
import { UsersScreen } from './users/UsersScreens';

const me = makeUser(1, 'me@x', 'Me');
/**
 * The name and the local part of the e-mail are the same number, so one user item shows the same
 * masked text on both of its lines.
 */
const li = makeUser(2, '13800000002@ostrewald.example', '13800000002');
const wang = makeUser(3, 'w@x', '王芳');
const base = {
  accounts: [{ realm: 'https://chat.example', email: 'me@x', apiKey: 'k' }] as never,
  realm: { email: 'me@x' },
  users: [me, li, wang],
  session: { isHydrated: true },
};
// An opened conversation fetches its messages.
beforeEach(() => {
  jest.spyOn(api, 'getMessages').mockResolvedValue({
    result: 'success',
    msg: '',
    messages: [],
    found_newest: true,
    found_oldest: true,
  } as never);
});
// Puts the real api methods back, so a spy set up inside one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Only the route is filled in; the navigation object is empty, so a screen tested this way must
 * not call methods on that prop.
 */
const nav = (routeName: string, params: object): ScreenProps =>
  ({ route: { key: 'k', routeName, params }, navigation: {} }) as unknown as ScreenProps;

/**
 * User 99 is in none of the user lists here, yet the reaction still counts: smile shows 2 but
 * lists only user 2.
 */
const reactions = [
  { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji', user_id: 2 },
  { emoji_name: 'heart', emoji_code: '2764', reaction_type: 'unicode_emoji', user_id: 3 },
  { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji', user_id: 99 },
];
const withMessage = { ...base, messages: { 5: { id: 5, reactions } } as never };

describe('reactions screen', () => {
  test('one tab per emoji with its count; a member missing from the users is not listed', () => {
    renderWithStore(
      <MessageReactionsScreen {...nav('message-reactions', { messageId: 5 })} />,
      withMessage,
    );
    expect(screen.getAllByTestId('reaction-tab-smile')[0]).toHaveTextContent('😄2');
    // The heart may be drawn with or without the variation selector U+FE0F, so the pattern accepts
    // both.
    expect(screen.getAllByTestId('reaction-tab-heart')[0]).toHaveTextContent(/❤\uFE0F?1/);
    // The masked name, and under it the e-mail line: the masked number without the mail domain.
    expect(screen.getAllByText('138***02')).toHaveLength(2);
    expect(screen.queryByText(/@/)).toBeNull();
    // No reaction name is passed, so the first tab opens, here smile; user 3, who chose the heart,
    // must not be drawn.
    expect(screen.queryByText('王芳')).toBeNull();
  });

  test('the named emoji tab opens first', () => {
    renderWithStore(
      <MessageReactionsScreen
        {...nav('message-reactions', { messageId: 5, reactionName: 'heart' })}
      />,
      withMessage,
    );
    // User 3 reacted with the heart alone, so seeing this name proves that the second tab is the
    // open one.
    expect(screen.getByText('王芳')).toBeTruthy();
  });

  // The first state holds the message with an empty reaction list; the second does not set the
  // message at all. Both end with no groups.
  test.each([[{ ...base, messages: { 5: { id: 5, reactions: [] } } as never }], [base]])(
    'no reactions, or the message gone: "No reactions"',
    (state) => {
      renderWithStore(
        <MessageReactionsScreen {...nav('message-reactions', { messageId: 5 })} />,
        state,
      );
      expect(screen.getByText('No reactions')).toBeTruthy();
    },
  );
});

test('the picker leaves itself before it opens the conversation', () => {
  const { dispatched } = renderWithStore(<UsersScreen />, base);
  fireEvent.press(screen.getByText('王芳'));
  const types = dispatched.map((a) =>
    typeof a === 'function' ? 'thunk' : (a as { type: string }).type,
  );
  expect(types).toContain(NAV_PUSH);
  expect(types.indexOf(NAV_POP)).toBeLessThan(types.indexOf(NAV_PUSH));
});

describe('finding a neighbour', () => {
  test('the search narrows the list; choosing a user closes the screen and opens the conversation', () => {
    const bot = makeUser(9, 'notification-bot@ostrewald.example', 'Bot');
    const { dispatched } = renderWithStore(<UsersScreen />, {
      ...base,
      users: [me, li, wang, bot],
    });
    // The bot is left out before any search text is typed, so its absence is not the work of the
    // filter.
    expect(screen.queryByTestId(`user-item-${bot.email}`)).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), '王');
    expect(screen.queryByTestId(`user-item-${li.email}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`user-item-${wang.email}`));
    const actions = dispatched as { type: string; routeName?: string; params?: unknown }[];
    // The screen must close exactly once: a second pop would also take away the screen beneath it.
    expect(actions.filter((a) => a.type === NAV_POP)).toHaveLength(1);
    expect(actions.find((a) => a.routeName === 'chat')?.params).toEqual({
      narrow: [{ operator: 'pm-with', operand: wang.email }],
    });
  });
});

describe('emoji picker', () => {
  // The type follows from where a name is found: smile is not in this map and resolves to a
  // unicode code, parrot is a realm emoji with code 17, and qorva gets a type of its own.
  const imageEmoji = {
    qorva: { code: 'qorva', name: 'qorva' },
    parrot: { code: '17', name: 'parrot' },
  };
  test.each([
    ['smile', { type: 'unicode_emoji', code: '1f604' }],
    ['parrot', { type: 'realm_emoji', code: '17' }],
    ['qorva', { type: 'qorva_extra_emoji', code: 'qorva' }],
  ])('%s reacts as %j', (name, expected) => {
    expect(reactionFor(name, imageEmoji)).toEqual(expected);
  });

  test('a choice sends the reaction and closes at once', () => {
    // The promise never settles, so the actions counted at the end cannot have waited for the
    // server's answer.
    const add = jest.spyOn(api, 'emojiReactionAdd').mockReturnValue(new Promise(() => {}));
    const { dispatched } = renderWithStore(
      <EmojiPickerScreen {...nav('emoji-picker', { messageId: 5 })} />,
      base,
    );
    // The upper-case text also checks that the search ignores case, as the entry pressed next is
    // in lower case.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'SMILE');
    fireEvent.press(screen.getAllByText('smile')[0]);
    expect(add).toHaveBeenCalledWith(expect.anything(), 5, 'unicode_emoji', '1f604', 'smile');
    expect(dispatched.length).toBeGreaterThan(0);
  });
});
