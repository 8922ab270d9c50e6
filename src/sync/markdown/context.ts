// What the renderer is told about the server, and the lookups built from it.

import { BUILT_IN_IMAGE_EMOJI } from '../../store/imageEmoji';
import { compileFilters, type CompiledFilter } from './linkifiers';

export type MarkdownUser = { user_id: number; full_name: string; email?: string };
export type MarkdownStream = { stream_id: number; name: string };
export type MarkdownRealmEmoji = { name: string; source_url: string; deactivated: boolean };
/** A linkifier as the server sends it: pattern, address format, id. */
export type MarkdownFilter = readonly [string, string, number];

export type MarkdownContext = {
  /** The server address, without a trailing slash. */
  realm: string;
  users: readonly MarkdownUser[];
  streams: readonly MarkdownStream[];
  /** The server's image emoji by id. */
  realmEmoji: Readonly<Record<string, MarkdownRealmEmoji>>;
  filters: readonly MarkdownFilter[];
};

export type Lookups = {
  realm: string;
  userByName: ReadonlyMap<string, MarkdownUser>;
  userById: ReadonlyMap<number, MarkdownUser>;
  streamByName: ReadonlyMap<string, MarkdownStream>;
  /** Image emoji by name, active ones only. */
  imageEmoji: ReadonlyMap<string, MarkdownRealmEmoji>;
  filters: readonly CompiledFilter[];
};

// The store hands the same lists to every render until they change, so each index is kept
// per list. One cache per kind: empty lists may be one shared object.
const memo = <K extends object, V>(build: (key: K) => V): ((key: K) => V) => {
  const cache = new WeakMap<K, V>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      value = build(key);
      cache.set(key, value);
    }
    return value;
  };
};

const listOf = <T>(value: unknown): readonly T[] =>
  Array.isArray(value) ? (value as readonly T[]) : [];

const indexUsers = memo((users: readonly MarkdownUser[]) => {
  const byName = new Map<string, MarkdownUser>();
  const byId = new Map<number, MarkdownUser>();
  for (const user of users) {
    if (user == null || typeof user.full_name !== 'string') continue;
    // The first user of a name wins, as the server's lookup does.
    if (!byName.has(user.full_name)) byName.set(user.full_name, user);
    if (!byId.has(user.user_id)) byId.set(user.user_id, user);
  }
  return { byName, byId };
});

const indexStreams = memo((streams: readonly MarkdownStream[]) => {
  const byName = new Map<string, MarkdownStream>();
  for (const stream of streams) {
    if (stream == null || typeof stream.name !== 'string') continue;
    if (!byName.has(stream.name)) byName.set(stream.name, stream);
  }
  return byName;
});

// Image emoji by name: the server's own first, then the one every server has.
const indexEmoji = memo((realmEmoji: Readonly<Record<string, MarkdownRealmEmoji>>) => {
  const byName = new Map<string, MarkdownRealmEmoji>();
  const add = (emoji: MarkdownRealmEmoji | null | undefined) => {
    if (emoji == null || emoji.deactivated || typeof emoji.name !== 'string') return;
    if (!byName.has(emoji.name)) byName.set(emoji.name, emoji);
  };
  Object.values(realmEmoji).forEach(add);
  Object.values(BUILT_IN_IMAGE_EMOJI).forEach(add);
  return byName;
});

const compiledFilters = memo(compileFilters);

export function buildLookups(ctx: MarkdownContext): Lookups {
  const users = listOf<MarkdownUser>(ctx?.users);
  const streams = listOf<MarkdownStream>(ctx?.streams);
  const filters = listOf<MarkdownFilter>(ctx?.filters);
  const realmEmoji =
    ctx?.realmEmoji != null && typeof ctx.realmEmoji === 'object' ? ctx.realmEmoji : {};
  const userIndex = indexUsers(users);
  return {
    realm: typeof ctx?.realm === 'string' ? ctx.realm : '',
    userByName: userIndex.byName,
    userById: userIndex.byId,
    streamByName: indexStreams(streams),
    imageEmoji: indexEmoji(realmEmoji),
    filters: compiledFilters(filters),
  };
}
