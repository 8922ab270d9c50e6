/*
 * Plays out races between search queries, with the answers released by hand. The fake fetch stores
 * the resolve and reject of its promise under the query text, so a test settles them in the order
 * it wants and awaits the matching `handleQueryChange` promise before it reads the view.
 */
import { createSearchQueries } from './searchQueries';

function setup() {
  const pending = new Map<string, { resolve: (m: string[]) => void; reject: (e: Error) => void }>();
  const fetch = (query: string) =>
    new Promise<string[]>((resolve, reject) => pending.set(query, { resolve, reject }));
  const queries = createSearchQueries(fetch, () => {});
  return { queries, pending };
}

describe('search answers in any order', () => {
  test('a, then ab whose answer comes first: ab shows, the late a is dropped', async () => {
    const { queries, pending } = setup();
    const a = queries.handleQueryChange('a');
    const ab = queries.handleQueryChange('ab');
    pending.get('ab')!.resolve(['ab1']);
    await ab;
    expect(queries.view).toEqual({ messages: ['ab1'], isFetching: false });
    // Query a holds number 1001 and ab 1002. As 1002 has already succeeded, 1001 is too old and
    // its messages are not set.
    pending.get('a')!.resolve(['a1', 'a2']);
    await a;
    expect(queries.view).toEqual({ messages: ['ab1'], isFetching: false });
  });

  test('a, then cleared before the answer: nothing shown, the answer dropped', async () => {
    const { queries, pending } = setup();
    const a = queries.handleQueryChange('a');
    // Clearing takes a number of its own and counts as answered at once, so the answer to a is
    // already out of date.
    await queries.handleQueryChange('');
    pending.get('a')!.resolve(['a1']);
    await a;
    expect(queries.view).toEqual({ messages: null, isFetching: false });
  });

  test('ab fails, then a answers: a shows and the spinner has already ended', async () => {
    const { queries, pending } = setup();
    const a = queries.handleQueryChange('a');
    const ab = queries.handleQueryChange('ab');
    pending.get('ab')!.reject(new Error('500'));
    await ab;
    // A failure ends the spinner but does not count as a success: the last success is still 1000,
    // so 1001 may be shown afterwards.
    expect(queries.view.isFetching).toBe(false);
    pending.get('a')!.resolve(['a1']);
    await a;
    expect(queries.view).toEqual({ messages: ['a1'], isFetching: false });
  });

  test('an older answer arriving while the newest is out is shown meanwhile, spinner on', async () => {
    const { queries, pending } = setup();
    const a = queries.handleQueryChange('a');
    queries.handleQueryChange('ab');
    pending.get('a')!.resolve(['a1']);
    await a;
    expect(queries.view).toEqual({ messages: ['a1'], isFetching: true });
  });
});
