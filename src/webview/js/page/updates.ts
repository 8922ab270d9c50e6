// Applies the app's update events to the page.

import { postEvent } from './bridge';
import { config } from './config';
import { byId, scrollToBottom, setShown } from './dom';
import { absolutizePictures, setPictureRealm } from './pictures';
import { measure, place } from './placement';
import { replacePlazaPage } from './plaza';

type UpdateEvent = { type?: unknown; [field: string]: unknown };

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
  const range = document.createRange();
  range.selectNodeContents(body);
  if (keepAnchor) range.setEndBefore(anchor);
  range.deleteContents();
  body.insertBefore(template.content, keepAnchor ? anchor : null);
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
