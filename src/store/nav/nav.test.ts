/*
 * Tests navigation as a cycle: action creators produce actions, the reducer turns them into a new
 * stack, and selectors read the result back. Stacks are built by pushing real actions onto a
 * one-route stack, so most tests rely on `getStateForRoute` and the push handling being right. The
 * groups go from the route table to the first screen after a restore, account changes, going back
 * and finally the selectors.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { makeAccount, makeUser } from '../__fixtures__/models';
import { makeState } from '../__fixtures__/state';
import nav from '../reducers/nav';
import type { NavState } from '../reducers/nav';
import type { Narrow } from '../types';
import {
  navigateBack,
  navigateToAccountDetails,
  navigateToAddMyInfo,
  navigateToChat,
  navigateToEditStream,
  navigateToLightbox,
  navigateToRealmScreen,
  navigateToSearch,
  pop,
} from './navActions';
import {
  getCanGoBack,
  getChatScreenParams,
  getCurrentRouteName,
  getCurrentRouteParams,
  getSameRoutesCount,
  getTopMostNarrow,
} from './navSelectors';
import { ROUTE_NAMES, getStateForRoute } from './routes';

/**
 * The two narrows differ, so two chats opened on them share a route name but not their params,
 * which is what the tests for going back depend on.
 */
const narrowA: Narrow = [{ operator: 'stream', operand: 'A' }];
const narrowB: Narrow = [{ operator: 'pm-with', operand: 'b@x' }];

/**
 * Takes `unknown` so that tests can pass bare actions holding just a type; the cast hides missing
 * fields from the type checker.
 */
const reduce = (state: NavState, action: unknown): NavState => nav(state, action as Action);
const names = (state: NavState) => state.routes.map((r) => r.routeName);

/** A stack built by pushing onto a fresh stack of the first route. */
function stack(first: string, ...pushes: unknown[]): NavState {
  // Each push acts on the stack left by the one before, so the last argument ends up on top.
  return pushes.reduce<NavState>((s, a) => reduce(s, a), getStateForRoute(first));
}

describe('routes', () => {
  test('35 routes; a name outside the table is refused', () => {
    expect(ROUTE_NAMES).toHaveLength(35);
    // The length alone would accept a name listed twice; the set shows that all 35 differ.
    expect(new Set(ROUTE_NAMES).size).toBe(35);
    // An Error object makes Jest compare the whole message, where a plain string would match any
    // part of it.
    expect(() => getStateForRoute('nowhere')).toThrow(new Error('bad route: nowhere'));
  });

  test('getStateForRoute gives a stack of one route without params', () => {
    expect(getStateForRoute('main')).toEqual({
      index: 0,
      routes: [{ key: 'main', routeName: 'main' }],
    });
  });

  test('push actions put their arguments into params, in order', () => {
    // `toMatchObject` ignores fields that are not listed, so these checks hold for the route name
    // and params and say nothing of the rest of the action.
    expect(navigateToEditStream(5, [0, 1])).toMatchObject({
      routeName: 'stream-edit',
      params: { streamId: 5, streamTypeList: [0, 1] },
    });
    expect(navigateToLightbox(['u'], 0)).toMatchObject({
      routeName: 'lightbox',
      params: { src: ['u'], srcindex: 0 },
    });
    expect(navigateToAddMyInfo('e@x', narrowA)).toMatchObject({
      routeName: 'add-my-info',
      params: { email: 'e@x', narrow: narrowA },
    });
    expect(navigateToRealmScreen()).toMatchObject({
      routeName: 'realm',
      params: { realm: undefined },
    });
  });
});

describe('nav reducer: first screen after the restore', () => {
  const signedIn = makeAccount();
  const signedOut = makeAccount({ apiKey: '' });
  const users = [makeUser(1, 'a@x')];
  const realm = { email: 'a@x', user_id: 1 };
  // A lone signed-out account leads to 'realm', but with a second account stored the choice goes
  // to 'account'. A signed-in member reaches 'main' when both the realm data and a non-empty user
  // list are there; lacking either, the stack stays on 'loading' until a fetch fills it.
  test.each([
    ['nothing stored', {}, 'realm'],
    ['no payload at all', undefined, 'realm'],
    ['an empty account list', { accounts: [] }, 'realm'],
    ['one signed-out account', { accounts: [signedOut] }, 'realm'],
    ['two accounts, the first signed out', { accounts: [signedOut, signedIn] }, 'account'],
    ['signed in, cache dropped (no users)', { accounts: [signedIn] }, 'loading'],
    ['signed in, an empty user list', { accounts: [signedIn], users: [] }, 'loading'],
    ['signed in with the user list', { accounts: [signedIn], realm, users }, 'main'],
    ['signed in, the realm item unreadable', { accounts: [signedIn], users }, 'loading'],
    [
      'signed in, a realm of no registration',
      { accounts: [signedIn], realm: {}, users },
      'loading',
    ],
    ['accounts of the wrong shape', { accounts: 'x', users }, 'realm'],
  ])('%s opens %s', (_name, payload, route) => {
    const next = reduce(getStateForRoute('loading'), { type: T.REHYDRATE, payload });
    expect(next).toEqual(getStateForRoute(route));
  });
});

describe('nav reducer: account actions', () => {
  // All rows share this three-route stack, so the reducer must return a new state and leave this
  // one unchanged.
  const deep = stack('main', navigateToChat(narrowA), navigateToAccountDetails(3));
  test.each([
    [T.ACCOUNT_SWITCH, 'loading'],
    [T.LOGIN_SUCCESS, 'loading'],
    [T.LOGOUT, 'account'],
  ])('%s gives the stack of %s', (type, route) => {
    expect(reduce(deep, { type })).toEqual(getStateForRoute(route));
  });

  test('INITIAL_FETCH_COMPLETE keeps a stack whose first route is main', () => {
    const s = stack('main', navigateToChat(narrowA));
    // `toBe` asks for the very same object: the completed fetch must not disturb a member who
    // already has a chat open above main.
    expect(reduce(s, { type: T.INITIAL_FETCH_COMPLETE })).toBe(s);
  });

  // The chat is dropped together with the loading route beneath it, since the first route decides
  // whether the stack is kept.
  test('INITIAL_FETCH_COMPLETE over [loading, chat] gives [main]', () => {
    const s = stack('loading', navigateToChat(narrowA));
    expect(reduce(s, { type: T.INITIAL_FETCH_COMPLETE })).toEqual(getStateForRoute('main'));
  });

  test('the loading screen after a dropped cache, then main once the fetch completes', () => {
    const restored = reduce(getStateForRoute('loading'), {
      type: T.REHYDRATE,
      payload: { accounts: [makeAccount()] },
    });
    expect(names(restored)).toEqual(['loading']);
    expect(names(reduce(restored, { type: T.INITIAL_FETCH_COMPLETE }))).toEqual(['main']);
  });
});

describe('push, pop and navigateBack', () => {
  test('a push always adds a route, also the same one again', () => {
    const s = stack('main', navigateToChat(narrowA), navigateToChat(narrowA));
    expect(names(s)).toEqual(['main', 'chat', 'chat']);
    expect(s.index).toBe(2);
    // The two chats have equal params, yet each route needs a key of its own.
    expect(new Set(s.routes.map((r) => r.key)).size).toBe(3);
  });

  test('pop never removes the last route', () => {
    const s = stack('main', navigateToChat(narrowA));
    // Asking for five pops on a stack of two removes one route and stops at the first.
    expect(names(reduce(s, pop(5)))).toEqual(['main']);
    const only = getStateForRoute('main');
    expect(reduce(only, pop(1))).toBe(only);
  });

  // The columns are the pushes, the route names left after going back, and the expected
  // `getSameRoutesCount`. The count covers the run of equal routes at the top, where both name and
  // params must agree: chat A under chat B gives 1, while two chats on B give 2. `[...narrowB]` is
  // a new array, so params have to be compared by content and not by reference.
  test.each([
    [
      '[main, chat, chat] closes both chats',
      [navigateToChat(narrowA), navigateToChat(narrowA)],
      ['main'],
      2,
    ],
    [
      '[main, chat, account-details] closes only the details',
      [navigateToChat(narrowA), navigateToAccountDetails(1)],
      ['main', 'chat'],
      1,
    ],
    [
      '[main, chat(A), chat(B)] closes only B',
      [navigateToChat(narrowA), navigateToChat(narrowB)],
      ['main', 'chat'],
      1,
    ],
    [
      '[main, chat(A), chat(B), chat(B)] closes both Bs',
      [navigateToChat(narrowA), navigateToChat(narrowB), navigateToChat([...narrowB])],
      ['main', 'chat'],
      2,
    ],
    [
      '[main, account-details(1), account-details(2)] closes only the second',
      [navigateToAccountDetails(1), navigateToAccountDetails(2)],
      ['main', 'account-details'],
      1,
    ],
    ['[main] stays', [], ['main'], 1],
  ])('navigateBack over %s', (_name, pushes, after, count) => {
    const nav0 = stack('main', ...pushes);
    const state = makeState({ nav: nav0 });
    expect(getSameRoutesCount(state)).toBe(count);
    let result: NavState = nav0;
    // Stands in for the store's dispatch by reducing into `result`. `state` keeps the stack as it
    // was, so the count is taken before anything is popped.
    const dispatch = (a: unknown) => {
      result = reduce(result, a);
      return a;
    };
    navigateBack()(dispatch as never, () => state);
    expect(names(result)).toEqual(after);
  });

  // When the run reaches the bottom, the count is the full 3, and it falls to the reducer to keep
  // one route.
  test('getSameRoutesCount over a stack of one route of a run: the whole stack but the floor', () => {
    const s = stack('search', navigateToSearch(), navigateToSearch());
    expect(getSameRoutesCount(makeState({ nav: s }))).toBe(3);
    expect(names(reduce(s, pop(3)))).toEqual(['search']);
  });
});

describe('nav selectors', () => {
  test('top route name, params, chat params and getCanGoBack', () => {
    const atMain = makeState({ nav: getStateForRoute('main') });
    expect(getCurrentRouteName(atMain)).toBe('main');
    expect(getCurrentRouteParams(atMain)).toBeUndefined();
    expect(getChatScreenParams(atMain)).toEqual({ narrow: undefined });
    // Two different states without chat params must yield the identical object, so that a
    // comparison by reference sees no change between them.
    expect(getChatScreenParams(atMain)).toBe(
      getChatScreenParams(makeState({ nav: getStateForRoute('realm') })),
    );
    expect(getCanGoBack(atMain)).toBe(false);

    const inChat = makeState({ nav: stack('main', navigateToChat(narrowA)) });
    expect(getCurrentRouteName(inChat)).toBe('chat');
    expect(getChatScreenParams(inChat)).toEqual({ narrow: narrowA });
    expect(getCanGoBack(inChat)).toBe(true);
  });

  // The search goes down from the top: a chat below the details screen is still found, the upper
  // of two chats wins, and a stack without a chat gives undefined.
  test.each([
    [
      '[main, chat(A), account-details]',
      stack('main', navigateToChat(narrowA), navigateToAccountDetails(1)),
      narrowA,
    ],
    [
      '[main, chat(A), chat(B)]',
      stack('main', navigateToChat(narrowA), navigateToChat(narrowB)),
      narrowB,
    ],
    [
      '[main, users]',
      stack('main', { type: 'Navigation/PUSH', routeName: 'users', key: 'u' }),
      undefined,
    ],
  ])('getTopMostNarrow of %s', (_name, navState, expected) => {
    expect(getTopMostNarrow(makeState({ nav: navState }))).toEqual(expected);
  });
});
