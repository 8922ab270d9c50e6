// Page events are outside input: a message from the page becomes an event only when it is
// JSON of one record whose type is known and whose fields have the types that kind needs.

import { logging } from '../../utils/logging';
import type { MessageListEvent } from './pageEventTypes';
import { REACTION_TYPES } from './pageEventTypes';

type Fields = Record<string, unknown>;
/**
 * Returns null when a field is missing or of the wrong type. Apart from `anything`, the checks
 * build a new object, so extra fields sent by the page do not travel on.
 */
type Check = (raw: Fields) => MessageListEvent | null;

/**
 * 0 and 7 pass; -1, 1.5 and "7" do not. Integers beyond the safe range are refused because they
 * may have been rounded while parsing and would then name a different message.
 */
const isWhole = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
/**
 * Negative and fractional values are allowed, unlike in `isWhole`. The finite test matters even
 * for JSON, since `JSON.parse` turns 1e999 into Infinity.
 */
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isIdOrNull = (v: unknown): v is number | null => v === null || isWhole(v);
// Poll option ids and the check state travel as attribute texts; a number is the same id.
const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : isWhole(v) ? String(v) : null;

/**
 * Hands the raw record on unchecked. It fits just those kinds whose extra fields are typed
 * `unknown`, so that a reader has to test them before use.
 */
const anything: Check = (raw) => raw as MessageListEvent;

/**
 * Keyed by the event's `type`; the keys are also the list of known types that `parsePageEvent`
 * consults.
 */
const CHECKS: Record<string, Check> = {
  ready: () => ({ type: 'ready' }),
  // A missing message id counts as null, not as malformed. `??` keeps an id of 0, which `||` would
  // turn into null.
  scroll: (r) =>
    isFiniteNumber(r.innerHeight) &&
    isFiniteNumber(r.offsetHeight) &&
    isFiniteNumber(r.scrollY) &&
    isIdOrNull(r.startMessageId ?? null) &&
    isIdOrNull(r.endMessageId ?? null)
      ? {
          type: 'scroll',
          innerHeight: r.innerHeight,
          offsetHeight: r.offsetHeight,
          scrollY: r.scrollY,
          startMessageId: (r.startMessageId as number | null | undefined) ?? null,
          endMessageId: (r.endMessageId as number | null | undefined) ?? null,
        }
      : null,
  avatar: (r) => (isWhole(r.fromUserId) ? { type: 'avatar', fromUserId: r.fromUserId } : null),
  mention: (r) => (isWhole(r.userId) ? { type: 'mention', userId: r.userId } : null),
  narrow: (r) => (isText(r.narrow) ? { type: 'narrow', narrow: r.narrow } : null),
  vote_m: (r) => (isWhole(r.vote_m) ? { type: 'vote_m', vote_m: r.vote_m } : null),
  // A boolean is accepted and becomes text, so true arrives as 'true'.
  voteInfo: (r) =>
    isText(r.showVote) || typeof r.showVote === 'boolean'
      ? { type: 'voteInfo', showVote: String(r.showVote) }
      : null,
  // A `dataId` of 3 becomes '3', while -1 or 1.5 gives null and rejects the event. A missing
  // `checkState` becomes the empty string, but a boolean one is malformed.
  voteChecking: (r) => {
    const dataId = asText(r.dataId);
    const checkState = r.checkState === null || r.checkState === undefined ? '' : r.checkState;
    return isWhole(r.messageId) &&
      dataId !== null &&
      (r.typeInput === 'radio' || r.typeInput === 'checkbox') &&
      isText(checkState)
      ? { type: 'voteChecking', messageId: r.messageId, dataId, typeInput: r.typeInput, checkState }
      : null;
  },
  votePost: (r) =>
    isWhole(r.messageId) && isText(r.vote)
      ? { type: 'votePost', messageId: r.messageId, vote: r.vote }
      : null,
  agrees: anything,
  disagrees: anything,
  notcare: anything,
  // The index must point into the list: with two addresses, `srcindex` 1 passes and 2 fails. An
  // empty list is refused first.
  image: (r) =>
    Array.isArray(r.src) &&
    r.src.length > 0 &&
    r.src.every(isText) &&
    isWhole(r.srcindex) &&
    r.srcindex < r.src.length
      ? { type: 'image', src: r.src as string[], srcindex: r.srcindex }
      : null,
  url: (r) => (isText(r.href) && r.href !== '' ? { type: 'url', href: r.href } : null),
  // `href` must be present, as null or as text. Leaving it out makes the event malformed, unlike
  // the ids of a scroll event.
  longPress: (r) =>
    isText(r.target) && isWhole(r.messageId) && (r.href === null || isText(r.href))
      ? { type: 'longPress', target: r.target, messageId: r.messageId, href: r.href }
      : null,
  reaction: (r) =>
    isWhole(r.messageId) &&
    isText(r.name) &&
    r.name !== '' &&
    isText(r.code) &&
    r.code !== '' &&
    (REACTION_TYPES as readonly unknown[]).includes(r.reactionType) &&
    typeof r.voted === 'boolean'
      ? {
          type: 'reaction',
          messageId: r.messageId,
          name: r.name,
          code: r.code,
          reactionType: r.reactionType as (typeof REACTION_TYPES)[number],
          voted: r.voted,
        }
      : null,
  reactionDetails: (r) =>
    isWhole(r.messageId) && isText(r.reactionName)
      ? { type: 'reactionDetails', messageId: r.messageId, reactionName: r.reactionName }
      : null,
  debug: anything,
  // Cannot be malformed: `details` is passed on as it is, undefined included, so that an error
  // report is not lost over its shape.
  error: (r) => ({ type: 'error', details: r.details }),
};

/**
 * `type` is set for 'unknown' and 'malformed'. An 'unreadable' message has no usable type to give.
 */
export type ParsedPageEvent =
  | { ok: true; event: MessageListEvent }
  | { ok: false; reason: 'unreadable' | 'unknown' | 'malformed'; type?: string };

/** Reads one message of the page; never throws. */
export function parsePageEvent(text: unknown): ParsedPageEvent {
  if (typeof text !== 'string') return { ok: false, reason: 'unreadable' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  // `typeof` is 'object' for null and arrays too, so both need their own test. The texts null, []
  // and 5 are valid JSON and still end here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'unreadable' };
  }
  const raw = value as Fields;
  if (typeof raw.type !== 'string') return { ok: false, reason: 'unreadable' };
  const type = raw.type;
  // An own-property test, because a plain lookup would also find inherited members: a type of
  // "toString" would yield a function that is not a check.
  if (!Object.prototype.hasOwnProperty.call(CHECKS, type)) {
    return { ok: false, reason: 'unknown', type };
  }
  const event = CHECKS[type](raw);
  return event === null ? { ok: false, reason: 'malformed', type } : { ok: true, event };
}

// Only the type goes to the log: the rest is the page's text and may hold anything.
const printableType = (type: string) => type.slice(0, 40);

/** Logs a message that did not become an event. */
export function logDroppedPageEvent(parsed: Extract<ParsedPageEvent, { ok: false }>): void {
  if (parsed.reason === 'unknown') {
    logging.error('WebView event of unknown type: ' + printableType(parsed.type ?? ''));
  } else if (parsed.reason === 'malformed') {
    logging.error('WebView event with bad fields: ' + printableType(parsed.type ?? ''));
  } else {
    logging.error('WebView event unreadable');
  }
}
