import { getUsersByEmail, getSelfUserDetail } from '../../store/selectors/userSelectors';
import { tryGetActiveAccount, tryGetAuth } from '../../store/selectors/accountsSelectors';
import { emailsOfGroupNarrow, isPrivateOrGroupNarrow, isStreamNarrow } from '../../store/narrow';
import type { StoreState } from '../../store/state';
import type { Narrow, OutboxMessage, PmRecipient } from '../../store/types';
import { escapeHtml } from '../markdown';
import { renderEcho } from './renderEcho';

/**
 * The local id of a new item: its creation time in whole seconds, or, when an item still in
 * the outbox already has that second, the next free second after the highest id.
 */
export function nextOutboxId(outbox: readonly OutboxMessage[], nowMs: number): number {
  const seconds = Math.round(nowMs / 1000);
  if (!outbox.some((item) => item.id === seconds)) return seconds;
  return Math.max(...outbox.map((item) => item.id)) + 1;
}

const recipientsOf = (state: StoreState, narrow: Narrow, self: PmRecipient): PmRecipient[] => {
  const byEmail = getUsersByEmail(state);
  // A message to oneself names the member once, as the server's copy does.
  const emails = emailsOfGroupNarrow(narrow).filter((email) => email !== self.email);
  const others = emails.map((email): PmRecipient => {
    const user = byEmail.get(email);
    return user
      ? { email, id: user.user_id, full_name: user.full_name }
      : { email, id: -1, full_name: '' };
  });
  return [...others, self];
};

/** A queued message as the store shows it until the server's copy arrives. */
export function buildOutboxItem(
  state: StoreState,
  narrow: Narrow,
  text: string,
  nowMs: number = Date.now(),
): OutboxMessage {
  const self = getSelfUserDetail(state);
  const account = tryGetActiveAccount(state);
  const id = nextOutboxId(state.outbox, nowMs);
  const isPrivate = isPrivateOrGroupNarrow(narrow);
  const streamName = isPrivate ? '' : narrow[0].operand;
  let content: string;
  try {
    content = renderEcho(state, text, tryGetAuth(state)?.realm ?? '');
  } catch {
    content = `<p>${escapeHtml(text)}</p>`;
  }
  return {
    narrow,
    isSent: false,
    type: isPrivate ? 'private' : 'stream',
    display_recipient: isPrivate
      ? recipientsOf(state, narrow, {
          email: self.email,
          id: self.user_id,
          full_name: self.full_name,
        })
      : streamName,
    subject: isPrivate ? '' : isStreamNarrow(narrow) ? '(no topic)' : narrow[1].operand,
    markdownContent: text,
    content,
    timestamp: id,
    id,
    sender_id: self.user_id,
    sender_full_name: self.full_name,
    sender_email: self.email,
    avatar_url: self.avatar_url ?? '',
    isOutbox: true,
    reactions: [],
    votemodels: [],
    votes: [],
    votechecked: '',
    ...(account && { identity: { realm: account.realm, email: account.email } }),
  };
}
