// Keys that name private conversations, and the recipient tests of messages.

import type { Message, OutboxMessage, PmRecipient, User } from './types';

/** A participant of a private conversation: a user record or a message's recipient entry. */
export type Participant = { email: string; id?: number; user_id?: number };

type PmLike = Pick<Message | OutboxMessage, 'type' | 'display_recipient'>;

type RecipientLike = Pick<Message | OutboxMessage, 'type' | 'display_recipient' | 'subject'>;

/** The participants' e-mails, trimmed, blanks dropped, in text order, joined by ",". */
export function normalizeRecipients(recipients: readonly Participant[] | string): string {
  if (typeof recipients === 'string') return recipients;
  return recipients
    .map((r) => r.email.trim())
    .filter((email) => email.length > 0)
    .sort()
    .join(',');
}

export function normalizeRecipientsSansMe(
  recipients: readonly Participant[],
  ownEmail: string,
): string {
  return recipients.length === 1
    ? recipients[0].email
    : normalizeRecipients(recipients.filter((r) => r.email !== ownEmail));
}

/** The user ids ordered as text (10 before 9), joined by ","; the typing key. */
export function normalizeRecipientsAsUserIds(recipients: readonly { user_id: number }[]): string {
  return recipients
    .map((r) => String(r.user_id))
    .sort()
    .join(',');
}

export function normalizeRecipientsAsUserIdsSansMe(
  recipients: readonly { user_id: number }[],
  ownUserId: number,
): string {
  return recipients.length === 1
    ? String(recipients[0].user_id)
    : normalizeRecipientsAsUserIds(recipients.filter((r) => r.user_id !== ownUserId));
}

function pmRecipients(message: PmLike, errorText: string): readonly PmRecipient[] {
  if (message.type !== 'private' || typeof message.display_recipient === 'string') {
    throw new Error(errorText);
  }
  return message.display_recipient;
}

function othersOf(recipients: readonly PmRecipient[], ownUser: User): readonly PmRecipient[] {
  return recipients.length === 1 ? recipients : recipients.filter((r) => r.id !== ownUser.user_id);
}

/** The participants to show for a private message: the others, or oneself alone. */
export function pmUiRecipientsFromMessage(message: PmLike, ownUser: User): readonly PmRecipient[] {
  return othersOf(
    pmRecipients(message, 'pmUiRecipientsFromMessage: expected PM, got stream message'),
    ownUser,
  );
}

/** The participants that name a private message's conversation. */
export function pmKeyRecipientsFromMessage(message: PmLike, ownUser: User): readonly PmRecipient[] {
  return othersOf(
    pmRecipients(message, 'pmKeyRecipientsFromMessage: expected PM, got stream message'),
    ownUser,
  );
}

/**
 * The key of a private message in the unread lists: the other user's id for a one-to-one
 * conversation (one's own id for a message to oneself), all ids in numeric order for a group.
 */
export function pmUnreadsKeyFromMessage(message: PmLike, ownUserId?: number): string {
  const recipients = pmRecipients(
    message,
    'pmUnreadsKeyFromMessage: expected PM, got stream message',
  );
  if (recipients.length === 1) return String(recipients[0].id);
  if (recipients.length === 2) {
    if (ownUserId === undefined) {
      throw new Error('getRecipientsIds: got 1:1 PM, but ownUserId omitted');
    }
    const other = recipients.find((r) => r.id !== ownUserId) ?? recipients[0];
    return String(other.id);
  }
  return recipients
    .map((r) => r.id)
    .sort((a, b) => a - b)
    .join(',');
}

const caseFolded = (recipients: readonly Participant[]): string =>
  normalizeRecipients(recipients.map((r) => ({ email: r.email.toLowerCase() })));

/** Whether two messages belong to the same conversation (letter case ignored). */
export function isSameRecipient(
  a: RecipientLike | null | undefined,
  b: RecipientLike | null | undefined,
): boolean {
  if (!a || !b || a.type !== b.type) return false;
  if (a.type === 'private') {
    if (typeof a.display_recipient === 'string' || typeof b.display_recipient === 'string') {
      return false;
    }
    // Lower-cased before ordering, so that case cannot change the order either.
    return caseFolded(a.display_recipient) === caseFolded(b.display_recipient);
  }
  if (a.type === 'stream') {
    return (
      String(a.display_recipient).toLowerCase() === String(b.display_recipient).toLowerCase() &&
      a.subject.toLowerCase() === b.subject.toLowerCase()
    );
  }
  return false;
}
