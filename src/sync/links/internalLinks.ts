// Links inside message bodies: which ones point at a conversation on the member's own server
// ("#narrow/..." in the server's own grammar, with "." standing for "%"), and to which narrow.

import {
  pmNarrowFromEmails,
  isSpecialNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../../store/narrow';
import type { Narrow, Stream, User } from '../../store/types';
import { addBreadcrumb } from '../../utils/crashReporting';
import { isUrlOnRealm } from '../../utils/url';

export type LinkType = 'external' | 'pm' | 'topic' | 'stream' | 'special' | 'home';

const NARROW_PREFIX = '#narrow/';

/** What follows the last occurrence of the server address, or the whole link. */
function afterRealm(url: string, realm: string): string {
  const at = realm === '' ? -1 : url.lastIndexOf(realm);
  return at === -1 ? url : url.slice(at + realm.length);
}

export const isInternalLink = (url: string, realm: string): boolean =>
  isUrlOnRealm(url, realm) && /^\/?#narrow/i.test(afterRealm(url, realm));

/** The path parts after the last "#narrow/"; a trailing "/" adds no part. */
function getPathParts(url: string, realm: string): string[] {
  const rest = afterRealm(url, realm);
  const at = rest.lastIndexOf(NARROW_PREFIX);
  const parts = (at === -1 ? rest : rest.slice(at + NARROW_PREFIX.length)).split('/');
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

export const isMessageLink = (url: string, realm: string): boolean =>
  isInternalLink(url, realm) && getPathParts(url, realm).includes('near');

export function getLinkType(url: string, realm: string): LinkType {
  if (!isInternalLink(url, realm)) return 'external';
  const parts = getPathParts(url, realm);
  const [first, second, third] = parts;
  if (first === 'pm-with' && (parts.length === 2 || (parts.length === 4 && third === 'near'))) {
    return 'pm';
  }
  if (
    (parts.length === 4 || parts.length === 6) &&
    first === 'stream' &&
    (third === 'subject' || third === 'topic')
  ) {
    return 'topic';
  }
  if (parts.length === 2 && first === 'stream') return 'stream';
  if (parts.length === 2 && first === 'is' && /^(private|starred|mentioned)/i.test(second)) {
    return 'special';
  }
  return 'home';
}

/** "." stands for "%"; the result is percent-decoded as UTF-8. A malformed escape throws. */
export function decodeHashComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\./g, '%'));
  } catch (error) {
    addBreadcrumb({
      category: 'decoding',
      level: 'info',
      message: 'decodeHashComponent error',
      data: { input: text },
    });
    throw error;
  }
}

const DECIMAL = /^\d+$/;

/** "id-name" names the stream with that id when there is one; otherwise the operand is the name. */
function streamNameOf(operand: string, streamsById: ReadonlyMap<number, Stream>): string {
  const match = /^(\d+)-/.exec(operand);
  const stream = match ? streamsById.get(Number(match[1])) : undefined;
  return stream !== undefined ? stream.name : decodeHashComponent(operand);
}

/** The users of a pm operand ("12,34-group"), in its order; nothing when one is unknown. */
function pmEmailsOf(operand: string, usersById: ReadonlyMap<number, User>): string[] | undefined {
  const emails: string[] = [];
  for (const idText of operand.split('-')[0].split(',')) {
    const user = DECIMAL.test(idText) ? usersById.get(Number(idText)) : undefined;
    if (user === undefined) return undefined;
    emails.push(user.email);
  }
  return emails;
}

export function getNarrowFromLink(
  url: string,
  realm: string,
  usersById: ReadonlyMap<number, User>,
  streamsById: ReadonlyMap<number, Stream>,
  ownEmail: string,
): Narrow | undefined {
  const type = getLinkType(url, realm);
  const parts = getPathParts(url, realm);
  switch (type) {
    case 'pm': {
      const emails = pmEmailsOf(parts[1], usersById);
      return emails === undefined ? undefined : pmNarrowFromEmails(emails, ownEmail);
    }
    case 'topic':
      return topicNarrow(streamNameOf(parts[1], streamsById), decodeHashComponent(parts[3]));
    case 'stream':
      return streamNarrow(streamNameOf(parts[1], streamsById));
    case 'special': {
      // "is/starredX" and the like name no conversation the app can show.
      const narrow = specialNarrow(parts[1]);
      return isSpecialNarrow(narrow) ? narrow : undefined;
    }
    default:
      return undefined;
  }
}

/** The id after the last "near" of a message link; 0 (the first unread) for any other link. */
export function getMessageIdFromLink(url: string, realm: string): number {
  if (!isMessageLink(url, realm)) return 0;
  const parts = getPathParts(url, realm);
  const id = parts[parts.lastIndexOf('near') + 1];
  return id !== undefined && DECIMAL.test(id) ? Number(id) : 0;
}
