/*
 * Checks the persistent id map against plain records, which serve as the model for its reads, key
 * order and JSON. The first group reads through the proxy and tries forbidden writes. The second
 * makes changes and checks that older versions stay intact, that a change without effect returns
 * the same object, and that an emptied map is NULL_OBJECT. The last tests cover the JSON copy and
 * the reader that goes round the proxy.
 */
import {
  idMapDelete,
  idMapDeleteMany,
  idMapForEach,
  idMapFromEntries,
  idMapReader,
  idMapKeys,
  idMapSet,
  idMapSetMany,
  idMapSize,
  isIdMap,
  toIdMap,
} from './idMap';
import { NULL_OBJECT } from './nullObjects';

describe('idMap reads like a plain record', () => {
  // Picked around the trie's digit edges: 31 is the last slot of one leaf, while 32 has digits 1,
  // 0 and needs a second leaf; 1023 is 31, 31 and 1024 is 1, 0, 0. From 2 ** 30 up the two top
  // bits are used, and 2 ** 32 - 2 is the largest key that counts as an array index.
  const ids = [7, 0, 3, 31, 32, 1023, 1024, 2 ** 30, 2 ** 31, 2 ** 32 - 2, 123456789];
  const plain: Record<number, string> = {};
  for (const id of ids) plain[id] = `m${id}`;
  const map = toIdMap(plain);

  test('lookups, keys in ascending order, entries, spread and JSON', () => {
    expect(isIdMap(map)).toBe(true);
    expect(isIdMap(plain)).toBe(false);
    for (const id of ids) expect(map[id]).toBe(`m${id}`);
    expect(map[8]).toBeUndefined();
    expect(5 in map).toBe(false);
    expect(7 in map).toBe(true);
    expect(Object.keys(map)).toEqual(Object.keys(plain));
    expect(Object.entries(map)).toEqual(Object.entries(plain));
    expect({ ...map }).toEqual(plain);
    expect(map).toEqual(plain);
    expect(JSON.stringify(map)).toBe(JSON.stringify(plain));
    expect(Object.prototype.hasOwnProperty.call(map, '3')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(map, '4')).toBe(false);
    expect(idMapSize(map)).toBe(ids.length);
    // The ids are listed out of order, and a default sort would compare them as text, hence the
    // numeric comparison.
    expect(idMapKeys(map)).toEqual([...ids].sort((a, b) => a - b));
  });

  test('writes through the record are refused', () => {
    expect(() => {
      (map as Record<number, string>)[1] = 'x';
    }).toThrow('read-only');
    expect(() => {
      delete (map as Record<number, string>)[7];
    }).toThrow('read-only');
  });

  test('freezing is refused and leaves the record readable', () => {
    expect(() => Object.freeze(map)).toThrow('read-only');
    expect(() => Object.setPrototypeOf(map, null)).toThrow('read-only');
    // A freeze that got as far as the proxy's target would make this listing throw, so the keys
    // are read again after the refusal.
    expect(Object.keys(map)).toEqual(Object.keys(plain));
    expect(JSON.stringify(map)).toBe(JSON.stringify(plain));
  });

  test('keys that are no index keep plain record semantics', () => {
    const m = idMapSetMany(toIdMap<string>({}), [
      ['x', 'a'],
      [5, 'b'],
      ['007', 'c'],
    ]);
    // '007' has a leading zero, so it is no index and stays a text key. Index keys come first,
    // then text keys in the order they were added.
    expect(Object.keys(m)).toEqual(['5', 'x', '007']);
    expect((m as Record<string, string>).x).toBe('a');
    expect(idMapSize(idMapDeleteMany(m, ['x']))).toBe(2);
  });
});

describe('idMap changes', () => {
  const base = idMapFromEntries<string>([
    [1, 'a'],
    [2, 'b'],
  ]);

  test('set gives a new record and leaves the old one as it was', () => {
    const next = idMapSet(base, 3, 'c');
    expect(next).toEqual({ 1: 'a', 2: 'b', 3: 'c' });
    expect(base).toEqual({ 1: 'a', 2: 'b' });
    expect(idMapSize(next)).toBe(3);
    // Replacing the value of 3 makes a new version but adds no key, so the size stays at 3.
    expect(idMapSize(idMapSet(next, 3, 'd'))).toBe(3);
  });

  test('identity is kept when nothing changes', () => {
    expect(idMapSet(base, 1, 'a')).toBe(base);
    expect(idMapDelete(base, 9)).toBe(base);
    expect(idMapSetMany(base, [])).toBe(base);
    const plain = { 4: 'x' };
    // The plain record itself comes back, not a map built from it, so callers can compare identity
    // whichever kind they hold.
    expect(idMapSetMany(plain, [[4, 'x']])).toBe(plain);
  });

  test('delete, down to empty', () => {
    const one = idMapDelete(base, 1);
    expect(one).toEqual({ 2: 'b' });
    expect(idMapDelete(one, 2)).toBe(NULL_OBJECT);
    // Numeric and text keys are stored apart, so the result is NULL_OBJECT only once both parts
    // are empty.
    expect(idMapDeleteMany(idMapSetMany(base, [['x', 'y']]), [1, 2, 'x'])).toBe(NULL_OBJECT);
    expect(idMapFromEntries([])).toBe(NULL_OBJECT);
    expect(base).toEqual({ 1: 'a', 2: 'b' });
  });

  test('many random changes agree with a plain record', () => {
    let map = toIdMap<number>({});
    const model = new Map<number, number>();
    // A fixed seed gives the same run of keys each time, so a failure can be repeated.
    let seed = 42;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let i = 0; i < 3000; i++) {
      const key = rand() % 5000;
      // About a third of the steps delete, often a key that is absent, which must leave the size
      // alone.
      if (rand() % 3 === 0) {
        map = idMapDelete(map, key);
        model.delete(key);
      } else {
        map = idMapSet(map, key, i);
        model.set(key, i);
      }
    }
    // A Map lists keys in insertion order, whereas the trie lists them ascending.
    const sorted = [...model.keys()].sort((a, b) => a - b);
    expect(idMapKeys(map)).toEqual(sorted);
    expect(idMapSize(map)).toBe(model.size);
    const seen: number[] = [];
    idMapForEach(map, (v, k) => {
      expect(v).toBe(model.get(k));
      seen.push(k);
    });
    expect(seen).toEqual(sorted);
  });
});

test('JSON writes a plain copy, not the record through its traps; the copy is hidden', () => {
  const map = idMapFromEntries<unknown>([
    [3, { a: 1 }],
    [1, 'x'],
    [40000, true],
  ]);
  const copy = (map as unknown as { toJSON(): unknown }).toJSON();
  expect(isIdMap(copy)).toBe(false);
  expect(copy).toEqual({ 1: 'x', 3: { a: 1 }, 40000: true });
  expect(JSON.stringify({ map })).toBe('{"map":{"1":"x","3":{"a":1},"40000":true}}');
  // `toJSON` can be called on the map yet must not be listed, or spreading the map would copy it
  // along.
  expect(Object.keys(map)).toEqual(['1', '3', '40000']);
  expect({ ...map }).toEqual(copy);
});

test.each([
  [
    'a map',
    idMapFromEntries([
      [5, 'five'],
      [70000, 'big'],
    ]),
  ],
  ['a plain record', { 5: 'five', 70000: 'big' }],
])('idMapReader reads %s as its lookups do', (name, record) => {
  const read = idMapReader(record as Record<number, string>);
  // -1 and 1.5 are no array indexes, so the reader falls back to an ordinary property read, which
  // finds nothing in either kind of record.
  expect([5, 70000, 6, -1, 1.5].map(read)).toEqual([
    'five',
    'big',
    undefined,
    undefined,
    undefined,
  ]);
});
