// The narrow model: every narrow is built here, and its JSON text (`narrowKey`) keys every
// per-view store. Builders always write the term fields in the order operator, operand, spec.

import type { Narrow, NarrowTerm } from './types';

export type { Narrow, NarrowTerm };

export type NarrowKind =
  | 'home'
  | 'starred'
  | 'mentioned'
  | 'allPrivate'
  | 'stream'
  | 'streamSummary'
  | 'topic'
  | 'pm'
  | 'groupPm'
  | 'search';

/** The server's operators; the narrow goes to the server unchanged. */
const STREAM = 'stream';
const TOPIC = 'topic';
const PM_WITH = 'pm-with';
const IS = 'is';
const SEARCH = 'search';
const SUMMARY_SPEC = 'sum';

const term = (operator: string, operand: string): NarrowTerm => ({ operator, operand });

export const HOME_NARROW: Narrow = [];

export const specialNarrow = (operand: string): Narrow => [term(IS, operand)];

export const streamNarrow = (streamName: string): Narrow => [term(STREAM, streamName)];

export const streamSummaryNarrow = (streamName: string): Narrow => [
  { operator: STREAM, operand: streamName, spec: SUMMARY_SPEC },
];

export const topicNarrow = (streamName: string, topic: string): Narrow => [
  term(STREAM, streamName),
  term(TOPIC, topic),
];

export const privateNarrow = (email: string): Narrow => [term(PM_WITH, email)];

/**
 * The conversation with these other participants. The addresses are sorted and repeated
 * ones dropped, so that one conversation has one key whatever order the caller has them in.
 */
export const groupNarrow = (emails: readonly string[]): Narrow => {
  const unique = [...new Set(emails)].sort();
  return unique.length === 1 ? privateNarrow(unique[0]) : [term(PM_WITH, unique.join(','))];
};

/**
 * The private or group narrow of a conversation named by outside data (a notification, a
 * link) that may list the member too: the member's own address is left out, as a message's
 * narrow leaves it out, unless it is the only one.
 */
export const pmNarrowFromEmails = (emails: readonly string[], ownEmail: string): Narrow => {
  const others = emails.filter((e) => e.toLowerCase() !== ownEmail.toLowerCase());
  return groupNarrow(others.length > 0 ? others : emails);
};

export const SEARCH_NARROW = (query: string): Narrow => [term(SEARCH, query)];

/** The JSON text of a narrow, fields in term order. */
export const narrowKey = (narrow: Narrow): string => {
  let key = '[';
  for (let i = 0; i < narrow.length; i++) {
    const t = narrow[i];
    if (i > 0) key += ',';
    key += `{"operator":${JSON.stringify(t.operator)},"operand":${JSON.stringify(t.operand)}`;
    if (t.spec !== undefined) key += `,"spec":${JSON.stringify(t.spec)}`;
    key += '}';
  }
  return key + ']';
};

export const ALL_PRIVATE_NARROW: Narrow = specialNarrow('private');
export const ALL_PRIVATE_NARROW_STR = narrowKey(ALL_PRIVATE_NARROW);
export const STARRED_NARROW_STR = narrowKey(specialNarrow('starred'));
export const MENTIONED_NARROW_STR = narrowKey(specialNarrow('mentioned'));
// --- Kinds -------------------------------------------------------------------

/** The kind of a narrow, or null for a narrow that no builder makes. */
export function getNarrowKind(narrow: Narrow): NarrowKind | null {
  if (narrow.length === 0) return 'home';
  const first = narrow[0];
  if (narrow.length === 2) {
    return first.operator === STREAM && first.spec === undefined && narrow[1].operator === TOPIC
      ? 'topic'
      : null;
  }
  if (narrow.length !== 1) return null;
  if (first.spec !== undefined) {
    return first.spec === SUMMARY_SPEC && first.operator === STREAM ? 'streamSummary' : null;
  }
  switch (first.operator) {
    case STREAM:
      return 'stream';
    case PM_WITH:
      return first.operand.includes(',') ? 'groupPm' : 'pm';
    case IS:
      switch (first.operand) {
        case 'starred':
          return 'starred';
        case 'mentioned':
          return 'mentioned';
        case 'private':
          return 'allPrivate';
        default:
          return null;
      }
    case SEARCH:
      return 'search';
    default:
      return null;
  }
}

const kindIs =
  (...kinds: NarrowKind[]) =>
  (narrow: Narrow): boolean => {
    const kind = getNarrowKind(narrow);
    return kind !== null && kinds.includes(kind);
  };

export const isHomeNarrow = (narrow: Narrow): boolean => narrow.length === 0;
export const isSpecialNarrow = kindIs('starred', 'mentioned', 'allPrivate');
export const isStreamNarrow = kindIs('stream');
export const isTopicNarrow = kindIs('topic');
export const isPrivateNarrow = kindIs('pm');
export const isGroupNarrow = kindIs('groupPm');
export const isPrivateOrGroupNarrow = kindIs('pm', 'groupPm');
export const isStreamOrTopicNarrow = kindIs('stream', 'topic');
export const isSearchNarrow = kindIs('search');

export const canSendToNarrow = kindIs('stream', 'topic', 'pm', 'groupPm');

/** The addresses of a private or group narrow, in operand order. */
export const emailsOfGroupNarrow = (narrow: Narrow): string[] =>
  narrow.length === 1 && narrow[0].operator === PM_WITH ? narrow[0].operand.split(',') : [];

// --- Dispatch ----------------------------------------------------------------

export type NarrowHandlers<T> = {
  home: () => T;
  starred: () => T;
  mentioned: () => T;
  allPrivate: () => T;
  stream: (streamName: string) => T;
  streamSummary: (streamName: string) => T;
  topic: (streamName: string, topic: string) => T;
  pm: (email: string) => T;
  groupPm: (emails: string[]) => T;
  search: (query: string) => T;
};

function callHandler<T>(
  kind: NarrowKind,
  narrow: Narrow,
  handlers: Partial<NarrowHandlers<T>>,
): T | undefined {
  switch (kind) {
    case 'home':
    case 'starred':
    case 'mentioned':
    case 'allPrivate':
      return handlers[kind]?.();
    case 'stream':
    case 'streamSummary':
      return handlers[kind]?.(narrow[0].operand);
    case 'topic':
      return handlers.topic?.(narrow[0].operand, narrow[1].operand);
    case 'pm':
      return handlers.pm?.(narrow[0].operand);
    case 'groupPm':
      return handlers.groupPm?.(emailsOfGroupNarrow(narrow));
    case 'search':
      return handlers.search?.(narrow[0].operand);
  }
}

/** Calls the handler of the narrow's kind; a narrow of no known kind is a programming error. */
export function caseNarrow<T>(narrow: Narrow, handlers: NarrowHandlers<T>): T {
  const kind = getNarrowKind(narrow);
  if (kind === null) throw new Error(`Unknown narrow: ${narrowKey(narrow)}`);
  return callHandler(kind, narrow, handlers) as T;
}

/** As `caseNarrow`, for callers that handle only some kinds; any other kind throws. */
export function caseNarrowPartial<T>(narrow: Narrow, handlers: Partial<NarrowHandlers<T>>): T {
  const kind = getNarrowKind(narrow);
  if (kind === null || handlers[kind] === undefined) {
    throw new Error(`No handler for narrow: ${narrowKey(narrow)}`);
  }
  return callHandler(kind, narrow, handlers) as T;
}

// --- Relations to messages ------------------------------------------------------

/** The message fields the narrow relations read. */
export type NarrowMessage = {
  type: 'stream' | 'private';
  display_recipient: string | readonly { email: string }[];
  subject: string;
  flags?: readonly string[];
};

// The server compares stream names, topics and addresses without regard to case.
const sameText = (a: string, b: string): boolean => a === b || a.toLowerCase() === b.toLowerCase();

/** The other participants' addresses, or the own one for a conversation with oneself. */
function otherParticipants(message: NarrowMessage, ownEmail: string): string[] {
  const recipients = message.display_recipient;
  if (typeof recipients === 'string') return [];
  const others = recipients.map((r) => r.email).filter((e) => !sameText(e, ownEmail));
  return others.length > 0 ? others : [recipients.length > 0 ? recipients[0].email : ownEmail];
}

const emailSetKey = (emails: readonly string[]): string =>
  [...new Set(emails.map((e) => e.toLowerCase()))].sort().join(',');

/**
 * The participants a private or group narrow names besides the member. Narrows built from
 * a notification or a link may name the member too; the server reads them as the same
 * conversation, so the own address is left out unless it is the only one.
 */
function narrowOthers(narrow: Narrow, ownEmail: string): string[] {
  const emails = emailsOfGroupNarrow(narrow);
  const others = emails.filter((e) => !sameText(e, ownEmail));
  return others.length > 0 ? others : emails;
}

/** Whether the message belongs to the narrow's view, as the server would answer. */
export function isMessageInNarrow(
  message: NarrowMessage,
  narrow: Narrow,
  ownEmail: string,
): boolean {
  const kind = getNarrowKind(narrow);
  const isStream = message.type === 'stream';
  switch (kind) {
    case 'home':
      return true;
    case 'stream':
    case 'streamSummary':
      return isStream && sameText(message.display_recipient as string, narrow[0].operand);
    case 'topic':
      return (
        isStream &&
        sameText(message.display_recipient as string, narrow[0].operand) &&
        sameText(message.subject, narrow[1].operand)
      );
    case 'pm':
    case 'groupPm':
      return (
        !isStream &&
        emailSetKey(otherParticipants(message, ownEmail)) ===
          emailSetKey(narrowOthers(narrow, ownEmail))
      );
    case 'allPrivate':
      return !isStream;
    case 'starred':
      return (message.flags ?? []).includes('starred');
    case 'mentioned':
      return (
        (message.flags ?? []).includes('mentioned') ||
        (message.flags ?? []).includes('wildcard_mentioned')
      );
    case 'search':
    case null:
      return false;
  }
}

/** Whether an unsent message whose destination is `destination` shows in the narrow's view. */
export function narrowContains(narrow: Narrow, destination: Narrow): boolean {
  const kind = getNarrowKind(narrow);
  const destKind = getNarrowKind(destination);
  switch (kind) {
    case 'home':
      return true;
    case 'allPrivate':
      return destKind === 'pm' || destKind === 'groupPm';
    case 'stream':
    case 'streamSummary':
      return (
        (destKind === 'stream' || destKind === 'topic') &&
        sameText(narrow[0].operand, destination[0].operand)
      );
    case 'topic':
      return (
        destKind === 'topic' &&
        sameText(narrow[0].operand, destination[0].operand) &&
        sameText(narrow[1].operand, destination[1].operand)
      );
    case 'pm':
    case 'groupPm':
      return (
        (destKind === 'pm' || destKind === 'groupPm') &&
        emailSetKey(emailsOfGroupNarrow(narrow)) === emailSetKey(emailsOfGroupNarrow(destination))
      );
    default:
      return false;
  }
}

/** The narrow of the message's conversation. */
export function getNarrowFromMessage(message: NarrowMessage, ownEmail: string): Narrow {
  if (message.type === 'stream') {
    return topicNarrow(message.display_recipient as string, message.subject);
  }
  return groupNarrow(otherParticipants(message, ownEmail));
}

// --- Parsing -----------------------------------------------------------------------

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseTerm(value: unknown): NarrowTerm | null {
  if (!isPlainRecord(value)) return null;
  const { operator, operand, spec } = value;
  const keys = Object.keys(value);
  if (typeof operator !== 'string' || typeof operand !== 'string') return null;
  if (spec === undefined) {
    return keys.length === 2 ? term(operator, operand) : null;
  }
  if (spec !== SUMMARY_SPEC || keys.length !== 3) return null;
  return { operator, operand, spec };
}

/**
 * The narrow whose key the text is. Only a JSON list of terms {operator, operand, spec?}
 * with text fields (spec only "sum") is accepted; anything else throws.
 */
export function parseNarrowString(text: string): Narrow {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Invalid narrow: not JSON');
  }
  if (!Array.isArray(value)) throw new Error('Invalid narrow: not a list of terms');
  const narrow: Narrow = [];
  for (const item of value) {
    const t = parseTerm(item);
    if (t === null) throw new Error('Invalid narrow: bad term');
    narrow.push(t);
  }
  return narrow;
}

/** As `parseNarrowString`, giving null for a text that is not a narrow. */
export function tryParseNarrowString(text: string): Narrow | null {
  try {
    return parseNarrowString(text);
  } catch {
    return null;
  }
}
