// Adjusts a message event before it is mapped, and decides on the message sound.

import { getChatScreenParams } from '../../store/nav';
import { isHomeNarrow, isMessageInNarrow } from '../../store/narrow';
import { tryGetActiveAccount } from '../../store/selectors/accountsSelectors';
import { getOwnEmail } from '../../store/selectors/userSelectors';
import type { StoreState } from '../../store/state';
import type { Message } from '../../store/types';
import type { ServerEvent } from './eventTypes';
import { isAppActive, playMessageSound } from './messageSound';

type MessageEvent = ServerEvent & { message: Message; flags?: string[] };

/** Whether a new message deserves the sound: private or mentioning, not on screen, not own. */
export function wantsMessageSound(state: StoreState, message: Message, flags: readonly string[]) {
  const isPrivate = Array.isArray(message.display_recipient);
  const isMention = flags.includes('mentioned') || flags.includes('wildcard_mentioned');
  if (!isPrivate && !isMention) return false;
  const account = tryGetActiveAccount(state);
  const { narrow } = getChatScreenParams(state);
  const inView =
    account !== undefined &&
    narrow !== undefined &&
    !isHomeNarrow(narrow) &&
    isMessageInNarrow({ ...message, flags: [...flags] }, narrow, account.email);
  const isOwn = message.sender_email === getOwnEmail(state);
  return !inView && !isOwn;
}

/** Changes a "message" event in place: its flags move into the message. */
export function eventMiddleware(state: StoreState, event: ServerEvent): void {
  if (event.type !== 'message') return;
  const messageEvent = event as MessageEvent;
  const { message } = messageEvent;
  const flags = message.flags ?? messageEvent.flags ?? [];
  if (message.flags === undefined) {
    message.flags = flags;
    delete messageEvent.flags;
  }
  if (isAppActive() && wantsMessageSound(state, message, flags)) playMessageSound();
}
