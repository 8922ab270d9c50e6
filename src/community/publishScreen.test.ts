/*
 * Checks how the publish screen ends and what it tells the member. The first table runs the
 * closing thunk against a made-up navigation stack and counts the pops. The others compare the
 * texts chosen for a narrow and the notice chosen for each outcome.
 */
import { makeState } from '../store/__fixtures__/state';
import { NAV_POP } from '../store/nav/navActions';
import type { StoreState } from '../store/state';
import { isNewsNarrow, modeTexts, outcomeNotice } from './AddMyInfoScreen';
import { closeOwnRoute } from './closeOwnRoute';

/**
 * Keys run from bottom to top, the last being the active route. The route name is the part before
 * "#", so "add-my-info#1" gets the name "add-my-info".
 */
const stack = (...keys: string[]): StoreState =>
  makeState({
    nav: {
      index: keys.length - 1,
      routes: keys.map((key) => ({ key, routeName: key.split('#')[0] as never })),
    },
  });

test.each([
  ['the publish screen on top closes', ['main', 'add-my-info#1'], 1],
  ['the member left: nothing else closes', ['main'], 0],
  ['another screen on top stays', ['main', 'add-my-info#1', 'chat#2'], 0],
])('closing by its own route: %s', (_, keys, pops) => {
  const dispatched: { type: string }[] = [];
  // Stands in for the store: a thunk is run with this same function, so actions dispatched from
  // nested thunks are recorded too. The state never changes after a pop, so the test counts
  // actions rather than reading the stack.
  const dispatch = ((a: unknown) => {
    if (typeof a === 'function')
      return (a as (d: unknown, g: () => StoreState) => unknown)(dispatch, () => stack(...keys));
    dispatched.push(a as { type: string });
    return a;
  }) as never;
  closeOwnRoute('add-my-info#1')(dispatch, () => stack(...keys));
  expect(dispatched.filter((a) => a.type === NAV_POP)).toHaveLength(pops);
});

test.each([
  [[{ operator: 'stream', operand: '小区' }], true],
  [[{ operator: 'stream', operand: '生活' }], false],
  [
    [
      { operator: 'stream', operand: '小区' },
      { operator: 'topic', operand: 't' },
    ],
    false,
  ],
])('News mode for %j: %s', (narrow, news) => {
  expect(isNewsNarrow(narrow)).toBe(news);
  expect(modeTexts(news).button).toBe(news ? 'Publish My News' : 'Publish My Info');
});

// toEqual ignores properties that are undefined, so "toast: undefined" also matches a notice
// without a toast.
test.each([
  [{ kind: 'published', failedUploads: 0 } as const, { close: true, toast: undefined }],
  [
    { kind: 'published', failedUploads: 1 } as const,
    { close: true, toast: '1张图片上传失败，已发表其余内容' },
  ],
  [{ kind: 'uploadsFailed' } as const, { close: false, alert: '图片上传失败，请重试' }],
  [{ kind: 'notSent' } as const, { close: false, alert: '发表失败，请稍后重试' }],
  [
    { kind: 'pollFailed', progress: {} as never } as const,
    { close: false, alert: '帖子已发表，投票添加失败，请重试' },
  ],
  [{ kind: 'queued' } as const, { close: true, toast: '帖子暂未发出，稍后会再次发送' }],
])('after a publish that ended %j the member hears %j', (outcome, shown) => {
  expect(outcomeNotice(outcome)).toEqual(shown);
});
