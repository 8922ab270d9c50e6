// Message filters in the server's narrow language ("stream", "topic", "pm-with", "is", ...).

import type { Json } from './reply';
import { ApiFail } from './reply';
import type { DevState, Message, User } from './state';

/**
 * One condition of a filter. The operand is text even when the request sent numbers, so later code
 * handles a single form.
 */
export type Term = { operator: string; operand: string; negated: boolean };

/**
 * An operator added here also needs a case in termMatches; without one it falls to the default and
 * matches nothing, or everything when negated.
 */
const OPERATORS = new Set([
  'stream',
  'topic',
  'subject',
  'pm-with',
  'group-pm-with',
  'is',
  'sender',
  'search',
  'id',
  'streams',
  'has',
  'near',
]);

const IS_OPERANDS = new Set(['private', 'starred', 'mentioned', 'unread', 'alerted']);

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * see that the path ends there.
 */
export function badNarrow(detail: string): ApiFail {
  return new ApiFail(400, `Invalid narrow operator: ${detail}`, 'BAD_NARROW');
}

/** Terms come as [operator, operand] pairs or as {operator, operand, negated} records. */
export function parseNarrow(value: Json | undefined): Term[] {
  // No narrow gives an empty term list, which matchesNarrow accepts for every message.
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    throw badNarrow('narrow is not a list');
  }
  return value.map((item) => {
    let operator: unknown;
    let operand: unknown;
    let negated: unknown = false;
    if (Array.isArray(item)) {
      [operator, operand] = item;
    } else if (item && typeof item === 'object') {
      ({ operator, operand, negated = false } = item as Record<string, unknown>);
    }
    // Numeric operands become text: 89 turns into "89" and [9, 12] into "9,12", the comma form
    // userIdsOf splits again. A list with anything but numbers stays a list and is refused below.
    if (
      typeof operand === 'number' ||
      (Array.isArray(operand) && operand.every((x) => typeof x === 'number'))
    ) {
      operand = Array.isArray(operand) ? operand.join(',') : String(operand);
    }
    if (typeof operator !== 'string' || typeof operand !== 'string') {
      throw badNarrow('malformed term');
    }
    if (!OPERATORS.has(operator)) {
      throw badNarrow('unknown operator');
    }
    // Only a literal true negates; 1 or "true" leave the term positive. The pair form has no place
    // for it and is never negated.
    return { operator, operand, negated: negated === true };
  });
}

/**
 * Turns a comma-separated mix of ids and e-mails into user ids. Empty parts are dropped, so a
 * blank operand gives an empty list, while one unknown user refuses the whole term.
 */
function userIdsOf(state: DevState, operand: string): number[] {
  return operand
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const user = /^\d+$/.test(part) ? state.userById(Number(part)) : state.userByEmail(part);
      if (!user) {
        throw badNarrow('unknown user');
      }
      return user.user_id;
    });
}

/**
 * Resolves the terms' names once, so unknown streams, users and "is" operands are refused before
 * any message is matched (matching a bad term throws).
 */
export function checkNarrow(state: DevState, user: User, terms: Term[]): void {
  for (const term of terms) {
    const stream = term.operator === 'stream' ? streamOf(state, term.operand) : null;
    // A stream the user may not see gets the same error as one that doesn't exist.
    if (term.operator === 'stream' && (!stream || !state.canSeeStream(user, stream))) {
      throw badNarrow('unknown stream');
    }
    if (
      term.operator === 'pm-with' ||
      term.operator === 'group-pm-with' ||
      term.operator === 'sender'
    ) {
      userIdsOf(state, term.operand);
    }
    if (term.operator === 'is' && !IS_OPERANDS.has(term.operand)) {
      throw badNarrow('unknown is operand');
    }
  }
}

/**
 * An operand made only of digits is read as an id, so "89" is never looked up as a name.
 */
export function streamOf(state: DevState, operand: string) {
  return /^\d+$/.test(operand) ? state.streams.get(Number(operand)) : state.streamByName(operand);
}

function termMatches(state: DevState, user: User, term: Term, message: Message): boolean {
  // May be undefined when the user has no flags for this message; the "is" cases below then give
  // false, "unread" included.
  const flags = state.flagsOf(user.user_id, message.id);
  switch (term.operator) {
    case 'stream':
      return (
        message.type === 'stream' && message.stream_id === streamOf(state, term.operand)?.stream_id
      );
    case 'topic':
    case 'subject':
      return (
        message.type === 'stream' && message.subject.toLowerCase() === term.operand.toLowerCase()
      );
    case 'pm-with': {
      if (message.type !== 'private') {
        return false;
      }
      // The reader is added because pmUserIds is compared as the full set of participants: for
      // user 12, operand "9" becomes "9,12". This relies on pmUserIds being in ascending numeric
      // order; the default sort would compare as text and put 12 before 9.
      const wanted = [...new Set([...userIdsOf(state, term.operand), user.user_id])].sort(
        (a, b) => a - b,
      );
      return wanted.join(',') === message.pmUserIds.join(',');
    }
    // Looser than pm-with: the named users must take part, but others may too.
    case 'group-pm-with':
      return (
        message.type === 'private' &&
        userIdsOf(state, term.operand).every((id) => message.pmUserIds.includes(id))
      );
    case 'sender':
      return userIdsOf(state, term.operand).includes(message.sender_id);
    case 'is':
      switch (term.operand) {
        case 'private':
          return message.type === 'private';
        case 'starred':
          return flags?.has('starred') ?? false;
        case 'mentioned':
          return (flags?.has('mentioned') || flags?.has('wildcard_mentioned')) ?? false;
        case 'unread':
          return flags !== undefined && !flags.has('read');
        case 'alerted':
          return flags?.has('has_alert_word') ?? false;
        default:
          throw badNarrow('unknown is operand');
      }
    // Every word must occur somewhere in the text or subject, in any order and also inside longer
    // words. A blank search matches everything.
    case 'search': {
      const words = term.operand.toLowerCase().split(/\s+/).filter(Boolean);
      const text = (message.raw + ' ' + message.subject).toLowerCase();
      return words.every((w) => text.includes(w));
    }
    // Compared as text, so "007" does not find message 7.
    case 'id':
    case 'near':
      return String(message.id) === term.operand;
    case 'streams':
      return message.type === 'stream';
    case 'has':
      // Judged by the rendered HTML: this class name is the one previews() in markdown.ts writes,
      // so the two must change together.
      if (term.operand === 'image') {
        return message.rendered.includes('message_inline_image');
      }
      return term.operand === 'link' || term.operand === 'attachment'
        ? message.rendered.includes('<a ')
        : false;
    default:
      return false;
  }
}

export function matchesNarrow(
  state: DevState,
  user: User,
  terms: Term[],
  message: Message,
): boolean {
  // The comparison with negated flips the result: a match with negated true fails, and a miss
  // passes. Terms are joined by "and".
  return terms.every((term) => termMatches(state, user, term, message) !== term.negated);
}
