// The fields of a push payload that the app reads, checked the same way on both platforms:
// the Apple payload carries them in its `qorva` record, the Android one in its data record.

import { pmNarrowFromEmails, privateNarrow, topicNarrow } from '../../store/narrow';
import type { Identity, Narrow, User } from '../../store/types';
import { logging } from '../../utils/logging';

export type NotificationData =
  | { realm_uri?: string; recipient_type: 'stream'; stream: string; topic: string }
  | { realm_uri?: string; recipient_type: 'private'; pm_users: string }
  | { realm_uri?: string; recipient_type: 'private'; sender_email: string };

type Finding = 'alien' | 'archaic (pre-1.8.x)' | 'invalid';

class BadPayload extends Error {
  constructor(readonly finding: Finding) {
    super(finding);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each comma-separated part begins with a decimal whole number; blanks and a sign may precede.
const PM_USERS = /^\s*[+-]?\d[^,]*(,\s*[+-]?\d[^,]*)*$/;

/** Whole payloads may carry message text and addresses: only development builds log them. */
export const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The message fields of a record, or nothing for another kind of push; throws when malformed. */
function readMessageFields(fields: Record<string, unknown>): NotificationData | undefined {
  const { event, recipient_type, realm_uri } = fields;
  if (event !== undefined && event !== 'message') return undefined;
  if (recipient_type === undefined) throw new BadPayload('archaic (pre-1.8.x)');
  if (recipient_type !== 'stream' && recipient_type !== 'private') {
    throw new BadPayload('invalid');
  }
  if (realm_uri !== undefined && typeof realm_uri !== 'string') throw new BadPayload('invalid');
  const realm = realm_uri !== undefined ? { realm_uri } : {};

  if (recipient_type === 'stream') {
    const { stream, topic } = fields;
    if (typeof stream !== 'string' || typeof topic !== 'string') throw new BadPayload('invalid');
    return { recipient_type, stream, topic, ...realm };
  }
  const { pm_users, sender_email } = fields;
  if (pm_users !== undefined) {
    if (typeof pm_users !== 'string' || !PM_USERS.test(pm_users)) throw new BadPayload('invalid');
    return { recipient_type, pm_users, ...realm };
  }
  if (typeof sender_email !== 'string') throw new BadPayload('invalid');
  return { recipient_type, sender_email, ...realm };
}

function readChecked(
  payload: unknown,
  source: string,
  fieldsOf: (payload: unknown) => Record<string, unknown>,
): NotificationData | undefined {
  try {
    return readMessageFields(fieldsOf(payload));
  } catch (error) {
    if (!(error instanceof BadPayload)) throw error;
    logging.warn(
      `Received ${error.finding} ${source} notification`,
      isDevelopmentBuild() ? { data: payload } : undefined,
    );
    return undefined;
  }
}

/** An Apple push payload: the app's fields stand in its `qorva` record, beside `aps`. */
export const fromAPNs = (payload: unknown): NotificationData | undefined =>
  readChecked(payload, 'APNs', (p) => {
    const { aps: _aps, ...rest } = isRecord(p) ? p : {};
    if (!isRecord(rest.qorva)) throw new BadPayload('alien');
    return rest.qorva;
  });

/** An Android push payload: the data record holds the app's fields directly. */
export const fromAndroidData = (data: unknown): NotificationData | undefined =>
  readChecked(data, 'FCM', (d) => {
    if (!isRecord(d)) throw new BadPayload('alien');
    return d;
  });

/** The index of the one account whose server is the notification's, or nothing. */
export function getAccountFromNotificationData(
  data: NotificationData,
  identities: readonly Identity[],
): number | undefined {
  const { realm_uri } = data;
  if (realm_uri === undefined) {
    logging.warn('notification missing field: realm_uri');
    return undefined;
  }
  const matches: number[] = [];
  identities.forEach((identity, index) => {
    if (identity.realm === realm_uri) matches.push(index);
  });
  if (matches.length === 0) {
    logging.warn('notification realm_uri not found in accounts', {
      realm_uri,
      known_urls: identities.map((identity) => identity.realm),
    });
    return undefined;
  }
  if (matches.length > 1) {
    logging.warn('notification realm_uri ambiguous; multiple matches found', {
      realm_uri,
      match_count: matches.length,
    });
    return undefined;
  }
  return matches[0];
}

/** The conversation a notification is about; nothing when a group names an unknown user. */
export function getNarrowFromNotificationData(
  data: NotificationData,
  usersById: ReadonlyMap<number, User>,
  ownEmail: string,
): Narrow | undefined {
  if (!data.recipient_type) return undefined;
  if (data.recipient_type === 'stream') return topicNarrow(data.stream, data.topic);
  if (!('pm_users' in data)) return privateNarrow(data.sender_email);
  const emails: string[] = [];
  for (const part of data.pm_users.split(',')) {
    const user = usersById.get(parseInt(part, 10));
    if (user === undefined) return undefined;
    emails.push(user.email);
  }
  return pmNarrowFromEmails(emails, ownEmail);
}
