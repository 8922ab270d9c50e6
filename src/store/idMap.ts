// A persistent record keyed by message id. Copying a plain record of tens of thousands of
// entries for every new message costs tens of milliseconds; this one shares all but one
// path of a 32-way trie between versions, so a change costs the same at any size.
//
// To its readers it is a plain, read-only record: `map[id]`, `id in map`, `Object.keys`,
// `Object.entries`, spreading and JSON all work (through a proxy), and its keys list in
// ascending order like a plain record's. Only the functions below change it, each giving
// a new record and leaving the old one as it was; one that ends up empty is NULL_OBJECT.

import { NULL_OBJECT } from './nullObjects';

export type IdRecord<V> = Readonly<Record<number, V>>;

type Node = { bitmap: number; items: unknown[] };

type Data = {
  root: Node | null;
  size: number;
  /** Keys that are no array index (never a message id); kept as a plain record. */
  extra: Record<string, unknown> | null;
};

// Bits of a 32-bit key, most significant first: 2 bits, then six times 5 bits.
const SHIFTS = [30, 25, 20, 15, 10, 5, 0];
const LAST = SHIFTS.length - 1;
const MAX_INDEX = 4294967294;

const DATA = Symbol('idMap');

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** The key as an array index, or -1 when the text is none. */
function indexOf(prop: string): number {
  const len = prop.length;
  if (len === 0 || len > 10) return -1;
  const c0 = prop.charCodeAt(0);
  if (c0 === 48) return len === 1 ? 0 : -1;
  let n = 0;
  for (let i = 0; i < len; i++) {
    const c = prop.charCodeAt(i);
    if (c < 48 || c > 57) return -1;
    n = n * 10 + (c - 48);
  }
  return n <= MAX_INDEX ? n : -1;
}

const keyIndex = (key: number | string): number =>
  typeof key === 'number'
    ? Number.isInteger(key) && key >= 0 && key <= MAX_INDEX
      ? key
      : -1
    : indexOf(key);

function lookup(node: Node | null, key: number): unknown {
  for (let level = 0; node !== null; level++) {
    const bit = 1 << ((key >>> SHIFTS[level]) & 31);
    if ((node.bitmap & bit) === 0) return undefined;
    const item = node.items[popcount(node.bitmap & (bit - 1))];
    if (level === LAST) return item;
    node = item as Node;
  }
  return undefined;
}

let grew = false;

/** The node with the key set; `mutable` changes fresh nodes in place (bulk building). */
function assoc(
  node: Node | null,
  key: number,
  value: unknown,
  level: number,
  mutable: boolean,
): Node {
  const bit = 1 << ((key >>> SHIFTS[level]) & 31);
  const bitmap = node === null ? 0 : node.bitmap;
  const idx = popcount(bitmap & (bit - 1));
  const present = (bitmap & bit) !== 0;
  let item: unknown;
  if (level === LAST) {
    if (present && node!.items[idx] === value) return node!;
    if (!present) grew = true;
    item = value;
  } else {
    const child = present ? (node!.items[idx] as Node) : null;
    item = assoc(child, key, value, level + 1, mutable);
    if (present && item === child) return node!;
  }
  if (node !== null && mutable) {
    if (present) node.items[idx] = item;
    else {
      node.items.splice(idx, 0, item);
      node.bitmap |= bit;
    }
    return node;
  }
  const items = node === null ? [] : node.items.slice();
  if (present) items[idx] = item;
  else items.splice(idx, 0, item);
  return { bitmap: bitmap | bit, items };
}

/** The node without the key, null when it ends up empty; the same node when it lacked it. */
function dissoc(node: Node, key: number, level: number): Node | null {
  const bit = 1 << ((key >>> SHIFTS[level]) & 31);
  if ((node.bitmap & bit) === 0) return node;
  const idx = popcount(node.bitmap & (bit - 1));
  if (level < LAST) {
    const child = node.items[idx] as Node;
    const next = dissoc(child, key, level + 1);
    if (next === child) return node;
    if (next !== null) {
      const items = node.items.slice();
      items[idx] = next;
      return { bitmap: node.bitmap, items };
    }
  }
  const bitmap = node.bitmap & ~bit;
  if (bitmap === 0) return null;
  const items = node.items.slice();
  items.splice(idx, 1);
  return { bitmap, items };
}

function eachEntry(node: Node, level: number, prefix: number, f: (k: number, v: unknown) => void) {
  let bitmap = node.bitmap;
  let idx = 0;
  for (let s = 0; s < 32; s++) {
    const bit = 1 << s;
    if ((bitmap & bit) === 0) continue;
    const key = level === 0 ? s : prefix * 32 + s;
    const item = node.items[idx++];
    if (level === LAST) f(key, item);
    else eachEntry(item as Node, level + 1, key, f);
    bitmap &= ~bit;
    if (bitmap === 0) break;
  }
}

// --- The proxy -------------------------------------------------------------------

type Target = { [DATA]: Data };

const dataOf = (value: unknown): Data | undefined =>
  typeof value === 'object' && value !== null
    ? ((value as Partial<Target>)[DATA] as Data | undefined)
    : undefined;

function ownValue(data: Data, prop: string): { found: boolean; value: unknown } {
  const index = indexOf(prop);
  if (index >= 0) {
    const value = lookup(data.root, index);
    return { found: value !== undefined, value };
  }
  if (data.extra !== null && Object.prototype.hasOwnProperty.call(data.extra, prop)) {
    return { found: true, value: data.extra[prop] };
  }
  return { found: false, value: undefined };
}

const handler: ProxyHandler<Target> = {
  get(target, prop, receiver) {
    if (prop === DATA) return target[DATA];
    if (typeof prop === 'string') {
      const data = target[DATA];
      const index = indexOf(prop);
      if (index >= 0) return lookup(data.root, index);
      if (data.extra !== null && Object.prototype.hasOwnProperty.call(data.extra, prop)) {
        return data.extra[prop];
      }
    }
    return Reflect.get(target, prop, receiver);
  },
  has(target, prop) {
    if (prop === DATA) return true;
    if (typeof prop === 'string' && ownValue(target[DATA], prop).found) return true;
    return Reflect.has(target, prop);
  },
  ownKeys(target) {
    const data = target[DATA];
    const keys: string[] = [];
    if (data.root !== null) eachEntry(data.root, 0, 0, (k) => keys.push(String(k)));
    if (data.extra !== null) keys.push(...Object.keys(data.extra));
    return keys;
  },
  getOwnPropertyDescriptor(target, prop) {
    if (typeof prop !== 'string') return undefined;
    const { found, value } = ownValue(target[DATA], prop);
    return found ? { value, writable: false, enumerable: true, configurable: true } : undefined;
  },
  set() {
    throw new TypeError('A stored record is read-only');
  },
  deleteProperty() {
    throw new TypeError('A stored record is read-only');
  },
  defineProperty() {
    throw new TypeError('A stored record is read-only');
  },
  // Freezing would reach the empty target and break every later listing of the keys.
  preventExtensions() {
    throw new TypeError('A stored record is read-only');
  },
  setPrototypeOf() {
    throw new TypeError('A stored record is read-only');
  },
};

/**
 * The record as a plain one, which JSON writes without a trap per key: a stored slice of
 * tens of thousands of messages is written several times faster.
 */
function plainCopy(this: Target): Record<string, unknown> {
  const data = this[DATA];
  const out: Record<string, unknown> = {};
  if (data.root !== null) {
    eachEntry(data.root, 0, 0, (k, v) => {
      out[k] = v;
    });
  }
  if (data.extra !== null) Object.assign(out, data.extra);
  return out;
}

function wrap<V>(data: Data): IdRecord<V> {
  const target = {} as Target;
  Object.defineProperty(target, DATA, { value: data, configurable: true, enumerable: false });
  Object.defineProperty(target, 'toJSON', {
    value: plainCopy,
    configurable: true,
    enumerable: false,
  });
  return new Proxy(target, handler) as unknown as IdRecord<V>;
}

/**
 * A reader of the record's values by id that skips the proxy (a lookup per message of a
 * long conversation adds up in an interpreter); a plain record is read as it is.
 */
export function idMapReader<V>(record: IdRecord<V>): (id: number) => V | undefined {
  const data = dataOf(record);
  if (data === undefined) return (id) => record[id];
  const { root } = data;
  return (id) => {
    const index = keyIndex(id);
    return index >= 0 ? (lookup(root, index) as V | undefined) : (record[id] as V | undefined);
  };
}

/** Whether the record is one of these maps (and not a plain record). */
export const isIdMap = (record: unknown): boolean => dataOf(record) !== undefined;

/** The trie of strictly ascending keys, built in one pass without copying. */
function buildAscending(keys: readonly number[], values: readonly unknown[]): Node | null {
  if (keys.length === 0) return null;
  const root: Node = { bitmap: 0, items: [] };
  const path: Node[] = [root];
  let prev = -1;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    let level = 0;
    if (prev >= 0) {
      while (((key >>> SHIFTS[level]) & 31) === ((prev >>> SHIFTS[level]) & 31)) level++;
    }
    for (; level <= LAST; level++) {
      const node = path[level];
      node.bitmap |= 1 << ((key >>> SHIFTS[level]) & 31);
      if (level === LAST) node.items.push(values[i]);
      else {
        const child: Node = { bitmap: 0, items: [] };
        node.items.push(child);
        path[level + 1] = child;
      }
    }
    prev = key;
  }
  return root;
}

function build(record: Readonly<Record<string, unknown>>): Data {
  const keys: number[] = [];
  const values: unknown[] = [];
  let ascending = true;
  let extra: Record<string, unknown> | null = null;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined) continue;
    const index = indexOf(key);
    if (index >= 0) {
      if (keys.length > 0 && index <= keys[keys.length - 1]) ascending = false;
      keys.push(index);
      values.push(value);
    } else {
      extra = extra ?? {};
      extra[key] = value;
    }
  }
  let root: Node | null;
  if (ascending) root = buildAscending(keys, values);
  else {
    root = null;
    for (let i = 0; i < keys.length; i++) root = assoc(root, keys[i], values[i], 0, true);
  }
  const size = keys.length + (extra === null ? 0 : Object.keys(extra).length);
  return { root, size, extra };
}

function dataFor(record: IdRecord<unknown>): Data {
  return dataOf(record) ?? build(record as Record<string, unknown>);
}

/** The record as one of these maps: itself when it is one, else a map of its entries. */
export function toIdMap<V>(record: IdRecord<V>): IdRecord<V> {
  return isIdMap(record) ? record : wrap<V>(build(record as Record<string, unknown>));
}

/** A map of the entries (a later pair wins). */
export function idMapFromEntries<V>(entries: Iterable<readonly [number, V]>): IdRecord<V> {
  let data: Data = { root: null, size: 0, extra: null };
  data = setAll(data, entries, true);
  return data.size === 0 ? NULL_OBJECT : wrap<V>(data);
}

function setAll(
  data: Data,
  entries: Iterable<readonly [number | string, unknown]>,
  mutable: boolean,
): Data {
  let { root, size, extra } = data;
  let copiedExtra = false;
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    const index = keyIndex(key);
    if (index >= 0) {
      grew = false;
      root = assoc(root, index, value, 0, mutable);
      if (grew) size++;
    } else {
      const k = String(key);
      if (!copiedExtra) {
        extra = { ...extra };
        copiedExtra = true;
      }
      if (!Object.prototype.hasOwnProperty.call(extra, k)) size++;
      extra![k] = value;
    }
  }
  return root === data.root && extra === data.extra ? data : { root, size, extra };
}

/** The record with the entries set; the same record when every value is already there. */
export function idMapSetMany<V>(
  record: IdRecord<V>,
  entries: Iterable<readonly [number | string, V]>,
): IdRecord<V> {
  const data = dataFor(record);
  const next = setAll(data, entries, false);
  return next === data ? record : wrap<V>(next);
}

/** The record with one entry set; the same record when that value is already there. */
export const idMapSet = <V>(record: IdRecord<V>, key: number, value: V): IdRecord<V> =>
  idMapSetMany(record, [[key, value]]);

/** The record without the keys; the same record when it held none of them. */
export function idMapDeleteMany<V>(
  record: IdRecord<V>,
  keys: Iterable<number | string>,
): IdRecord<V> {
  const data = dataFor(record);
  let { root, size, extra } = data;
  for (const key of keys) {
    const index = keyIndex(key);
    if (index >= 0) {
      if (root === null) continue;
      const before = root;
      root = dissoc(root, index, 0);
      if (root !== before) size--;
    } else if (extra !== null && Object.prototype.hasOwnProperty.call(extra, String(key))) {
      extra = { ...extra };
      delete extra[String(key)];
      size--;
    }
  }
  if (root === data.root && extra === data.extra) return record;
  return size === 0 ? NULL_OBJECT : wrap<V>({ root, size, extra });
}

export const idMapDelete = <V>(record: IdRecord<V>, key: number): IdRecord<V> =>
  idMapDeleteMany(record, [key]);

/** The number of entries. */
export function idMapSize(record: IdRecord<unknown>): number {
  const data = dataOf(record);
  return data !== undefined ? data.size : Object.keys(record).length;
}

/** The numeric keys in ascending order. */
export function idMapKeys(record: IdRecord<unknown>): number[] {
  const data = dataOf(record);
  if (data === undefined) return Object.keys(record).map(Number);
  const keys: number[] = [];
  if (data.root !== null) eachEntry(data.root, 0, 0, (k) => keys.push(k));
  return keys;
}

/** Calls `f` for each entry with a numeric key, in ascending key order. */
export function idMapForEach<V>(record: IdRecord<V>, f: (value: V, key: number) => void): void {
  const data = dataOf(record);
  if (data === undefined) {
    for (const key of Object.keys(record)) f((record as Record<string, V>)[key], Number(key));
    return;
  }
  if (data.root !== null) eachEntry(data.root, 0, 0, (k, v) => f(v as V, k));
}
