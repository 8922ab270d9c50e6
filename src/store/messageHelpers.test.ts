/*
 * Checks the list, record and text helpers on small fixed inputs. Besides the contents of a
 * result, the tests check object identity: an unchanged list must come back as the same array, and
 * a merged record must share the entries it did not touch.
 */
import {
  addItemsToArray,
  caseInsensitiveCompareFunc,
  deeperMerge,
  filterArray,
  groupItemsById,
  isValidEmailFormat,
  numberWithSeparators,
  objectFromEntries,
  removeItemsFromArray,
  replaceItemInArray,
} from './messageHelpers';

describe('list helpers keep the same list when nothing changes', () => {
  const list = [1, 2, 3];
  // The helpers run while this table is being built, so each row already holds a result. toBe then
  // demands the very same array, where toEqual would also accept a copy.
  test.each([
    ['addItemsToArray of items all there', addItemsToArray(list, [3, 1])],
    ['addItemsToArray of nothing', addItemsToArray(list, [])],
    ['filterArray where all pass', filterArray(list, () => true)],
    ['removeItemsFromArray of items not there', removeItemsFromArray(list, [9])],
  ])('%s', (_name, result) => {
    expect(result).toBe(list);
  });

  test('and give new lists when something changes', () => {
    // One new item, 4, is enough for the whole of [3, 4] to be appended, so 3 ends up in the list
    // twice.
    expect(addItemsToArray(list, [3, 4])).toEqual([1, 2, 3, 3, 4]);
    expect(filterArray(list, (x) => x > 1)).toEqual([2, 3]);
    expect(removeItemsFromArray(list, [2])).toEqual([1, 3]);
    expect(list).toEqual([1, 2, 3]);
  });

  test('replaceItemInArray replaces every match, or puts a new item first', () => {
    const items = [
      { id: 1, n: 0 },
      { id: 2, n: 0 },
      { id: 1, n: 5 },
    ];
    // Run on both items with id 1, this turns n from 0 into 1 and from 5 into 6.
    const bump = (x: { id: number; n: number }) => ({ ...x, n: x.n + 1 });
    expect(
      replaceItemInArray(
        items,
        (x) => x.id === 1,
        () => ({ id: 1, n: -1 }),
        bump,
      ),
    ).toEqual([
      { id: 1, n: 1 },
      { id: 2, n: 0 },
      { id: 1, n: 6 },
    ]);
    // With no id 7 in the list, the maker's item goes to the front as made: its n stays 0 because
    // the updater is not run on it.
    expect(
      replaceItemInArray(
        items,
        (x) => x.id === 7,
        () => ({ id: 7, n: 0 }),
        bump,
      )[0],
    ).toEqual({
      id: 7,
      n: 0,
    });
  });
});

describe('record helpers', () => {
  test('objectFromEntries (a later pair wins), groupItemsById, deeperMerge', () => {
    expect(
      objectFromEntries([
        ['a', 1],
        ['a', 2],
        ['b', 3],
      ]),
    ).toEqual({ a: 2, b: 3 });
    expect(groupItemsById([{ id: 4, x: 1 }])).toEqual({ 4: { id: 4, x: 1 } });
    const a = { k: { x: 1, y: 1 }, only: { x: 0 } };
    const merged = deeperMerge<Record<string, number>>(a, { k: { y: 2, z: 3 }, fresh: { x: 9 } });
    expect(merged).toEqual({ k: { x: 1, y: 2, z: 3 }, only: { x: 0 }, fresh: { x: 9 } });
    // toEqual ignores the order of keys, so it is checked here: those of a first, then the new one
    // from b.
    expect(Object.keys(merged)).toEqual(['k', 'only', 'fresh']);
    expect(merged.only).toBe(a.only);
  });
});

describe('texts', () => {
  // 123456 has six digits, two full groups, yet gets no comma in front because \B does not match
  // at the start of the text.
  test.each([
    [999, '999'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [-98765, '-98,765'],
  ])('numberWithSeparators(%d) is %s', (n, text) => {
    expect(numberWithSeparators(n)).toBe(text);
  });

  // The pattern is not anchored, so an address inside a sentence passes; 'a@b' fails for want of a
  // dot after the @.
  test.each([
    ['a@b.cn', true],
    ['a@b', false],
    ['write to a@b.cn please', true],
    ['@b.cn', false],
    ['', false],
  ])('isValidEmailFormat(%j) is %s', (text, valid) => {
    expect(isValidEmailFormat(text)).toBe(valid);
  });

  test('caseInsensitiveCompareFunc', () => {
    expect(caseInsensitiveCompareFunc('abc', 'ABD')).toBeLessThan(0);
    expect(caseInsensitiveCompareFunc('Abc', 'aBC')).toBe(0);
    // The default sort compares code units and would put 'C' before 'a' and 'b'.
    expect(['b', 'C', 'a'].sort(caseInsensitiveCompareFunc)).toEqual(['a', 'b', 'C']);
  });
});
