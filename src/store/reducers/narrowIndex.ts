// Which stored narrows a new message can belong to, found without testing every narrow.
// Each stored key is filed under one bucket (the stream, the topic, the set of
// participants, ...); a message looks only into the few buckets that it could match.
// The index of a state may list keys that a later state lost: callers look each key up.

import { emailsOfGroupNarrow, getNarrowKind, tryParseNarrowString } from '../narrow';
import type { Narrow } from '../types';

type Buckets = Map<string, string[]>;

export type IndexedMessage = {
  type: 'stream' | 'private';
  display_recipient: string | readonly { email: string }[];
  subject: string;
  flags?: readonly string[];
};

const parsed = new Map<string, Narrow | null>();

/** The narrow of a stored key, parsed once; null for a key that is no narrow. */
export function narrowOfKey(key: string): Narrow | null {
  let narrow = parsed.get(key);
  if (narrow === undefined) {
    if (parsed.size > 10000) parsed.clear();
    narrow = tryParseNarrowString(key);
    parsed.set(key, narrow);
  }
  return narrow;
}

const lower = (text: string) => text.toLowerCase();

const participantsBucket = (emails: readonly string[]) =>
  `p:${[...new Set(emails.map(lower))].sort().join(',')}`;

function bucketOfKey(key: string): string | null {
  const narrow = narrowOfKey(key);
  if (narrow === null) return null;
  switch (getNarrowKind(narrow)) {
    case 'home':
      return 'home';
    case 'stream':
    case 'streamSummary':
      return `s:${lower(narrow[0].operand)}`;
    case 'topic':
      return `t:${lower(narrow[0].operand)}\u0000${lower(narrow[1].operand)}`;
    case 'pm':
    case 'groupPm':
      return participantsBucket(emailsOfGroupNarrow(narrow));
    case 'allPrivate':
      return 'allpm';
    case 'starred':
      return 'starred';
    case 'mentioned':
      return 'mentioned';
    default:
      return null;
  }
}

const indexes = new WeakMap<object, Buckets>();

function build(keys: Iterable<string>): Buckets {
  const buckets: Buckets = new Map();
  for (const key of keys) addKey(buckets, key);
  return buckets;
}

function addKey(buckets: Buckets, key: string) {
  const bucket = bucketOfKey(key);
  if (bucket === null) return;
  const keys = buckets.get(bucket);
  if (keys === undefined) buckets.set(bucket, [key]);
  else if (!keys.includes(key)) keys.push(key);
}

function indexOf(state: object): Buckets {
  let buckets = indexes.get(state);
  if (buckets === undefined) {
    buckets = build(Object.keys(state));
    indexes.set(state, buckets);
  }
  return buckets;
}

/** Lets `next` share the index of `prev`, adding the keys that `next` gained. */
export function carryIndex(prev: object, next: object, addedKeys: readonly string[] = []) {
  if (prev === next && addedKeys.length === 0) return;
  const buckets = indexes.get(prev);
  if (buckets === undefined) return;
  for (const key of addedKeys) addKey(buckets, key);
  indexes.set(next, buckets);
}

/** The stored keys that the message could belong to (each still to be tested). */
export function candidateKeys(state: object, message: IndexedMessage, ownEmail: string): string[] {
  const buckets = indexOf(state);
  const names: string[] = ['home'];
  if (message.type === 'stream') {
    const stream = lower(String(message.display_recipient));
    names.push(`s:${stream}`, `t:${stream}\u0000${lower(message.subject)}`);
  } else if (typeof message.display_recipient !== 'string') {
    const emails = message.display_recipient.map((r) => r.email);
    const others = emails.filter((e) => lower(e) !== lower(ownEmail));
    names.push('allpm', participantsBucket(others.length > 0 ? others : emails.slice(0, 1)));
    // Narrows may name the member among the participants (from a notification or a link).
    if (others.length > 0 && ownEmail !== '') names.push(participantsBucket([...others, ownEmail]));
  }
  const flags = message.flags ?? [];
  if (flags.includes('starred')) names.push('starred');
  if (flags.includes('mentioned') || flags.includes('wildcard_mentioned')) names.push('mentioned');
  const keys: string[] = [];
  for (const name of names) {
    const found = buckets.get(name);
    if (found !== undefined) keys.push(...found);
  }
  return keys;
}
