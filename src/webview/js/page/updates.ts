// Applies the app's update events to the page.

import { postEvent } from './bridge';
import { config } from './config';
import { byId, scrollToBottom, setShown } from './dom';
import { absolutizePictures, setPictureRealm } from './pictures';
import { measure, place } from './placement';
import { afterSkipped } from './contentPlacement';
import { patchChildren } from './patch';
import { replacePlazaPage } from './plaza';

export type UpdateEvent = { type?: unknown; [field: string]: unknown };

export const current = {
  scrollMessageId: config.scrollMessageId,
  auth: config.auth,
};

/** Called after a content event has been placed (the scroll reporter hooks in here). */
export const afterContent: (() => void)[] = [];

function replaceBody(content: string): void {
  const body = document.body;
  const anchor = byId('bottomAncor');
  const keepAnchor = anchor !== null && anchor.parentNode === body;
  // Parsed inert first, so that pictures load from their final addresses only.
  const template = document.createElement('template');
  template.innerHTML = content;
  // A refresh element would navigate the page away.
  template.content.querySelectorAll('meta').forEach((meta) => meta.remove());
  absolutizePictures(template.content);
  // Only what changed is replaced; the rest of the page stays as drawn.
  patchChildren(body, template.content, keepAnchor ? anchor : null);
}

function applyContent(event: UpdateEvent): void {
  const before = measure();
  const auth = event.auth as { realm?: unknown; email?: unknown } | undefined;
  if (auth !== undefined && typeof auth.realm === 'string' && typeof auth.email === 'string') {
    current.auth = { realm: auth.realm, email: auth.email };
    setPictureRealm(auth.realm);
  }
  const scrollMessageId = typeof event.scrollMessageId === 'number' ? event.scrollMessageId : null;
  current.scrollMessageId = scrollMessageId;
  const content = typeof event.content === 'string' ? event.content : '';
  if (config.plaza) replacePlazaPage(content);
  else replaceBody(content);
  place(event.updateStrategy, before, scrollMessageId);
  for (const hook of afterContent) hook();
}

function applyRead(ids: unknown): void {
  if (!Array.isArray(ids)) return;
  for (const id of ids) {
    if (typeof id !== 'number') continue;
    const el = byId(`msg-${id}`);
    if (el !== null) el.setAttribute('data-read', 'true');
  }
}

export function applyUpdate(event: UpdateEvent): void {
  switch (event.type) {
    case 'ready':
      postEvent({ type: 'ready' });
      break;
    case 'content':
      applyContent(event);
      break;
    case 'fetching':
      setShown(byId('spinner-older'), event.fetchingOlder === true);
      setShown(byId('spinner-newer'), event.fetchingNewer === true);
      setShown(byId('message-loading'), event.showMessagePlaceholders === true);
      break;
    case 'typing': {
      const typing = byId('typing');
      if (typing !== null)
        typing.innerHTML = typeof event.content === 'string' ? event.content : '';
      break;
    }
    case 'read':
      applyRead(event.messageIds);
      break;
    case 'scroll':
      if (event.scrollType === 'toBottom') scrollToBottom();
      break;
    default:
  }
}

/**
 * The events of several waiting posts, in order, without what a later content event
 * replaces anyway: only the newest content is applied, and the read marks, fetch state and
 * typing row before it are part of it. Answers and scroll requests all stay.
 */
export function withoutReplaced(events: readonly UpdateEvent[]): UpdateEvent[] {
  let lastContent = -1;
  for (let i = 0; i < events.length; i++) if (events[i].type === 'content') lastContent = i;
  if (lastContent <= 0) return events.slice();
  let newest = events[lastContent];
  for (let i = 0; i < lastContent; i++) {
    if (events[i].type === 'content') newest = afterSkipped(events[i], newest);
  }
  return events
    .map((event, i) => (i === lastContent ? newest : event))
    .filter((event, i) => i >= lastContent || event.type === 'ready' || event.type === 'scroll');
}
