// The message page's own script: answers the app, applies its update events and reports the
// member's gestures. Runs in the web view.

import { onAppMessage, postEvent } from './bridge';
import { config } from './config';
import { decodeUpdateEvents } from './decode';
import { scrollToBottom } from './dom';
import { listen, reportShown } from './interaction';
import { keepDocument } from './navigation';
import { absolutizePictures } from './pictures';
import { startCarousel } from './plaza';
import { afterContent, applyUpdate, withoutReplaced } from './updates';
import type { UpdateEvent } from './updates';

function reportError(error: unknown, extra: Record<string, unknown> = {}): void {
  const e = error instanceof Error ? error : null;
  postEvent({
    type: 'error',
    details: {
      message: e !== null ? e.message : String(error),
      name: e !== null ? e.name : undefined,
      stack: e !== null ? e.stack : undefined,
      ...extra,
    },
  });
}

window.addEventListener('error', (event) => {
  if (!(event instanceof ErrorEvent)) return;
  reportError(event.error ?? event.message, {
    source: event.filename,
    line: event.lineno,
    column: event.colno,
  });
});

// Posts that arrive while the page is busy (drawing a long conversation) wait together:
// they are applied in one later turn, where a newer content makes the older ones moot.
let waiting: UpdateEvent[] = [];

function applyWaiting(): void {
  const events = withoutReplaced(waiting);
  waiting = [];
  for (const event of events) {
    try {
      applyUpdate(event);
    } catch (error) {
      reportError(error);
    }
  }
}

onAppMessage((text) => {
  try {
    const events = decodeUpdateEvents(text);
    if (!Array.isArray(events)) return;
    if (waiting.length === 0) setTimeout(applyWaiting, 0);
    for (const event of events) {
      if (typeof event === 'object' && event !== null) waiting.push(event as UpdateEvent);
    }
  } catch (error) {
    reportError(error);
  }
});

keepDocument();
listen();
afterContent.push(reportShown);

function start(): void {
  absolutizePictures();
  if (config.plaza) startCarousel();
  if (config.scrollToBottomOnLoad) scrollToBottom();
  reportShown();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();

// Pictures above the end change the page's height while they load.
window.addEventListener('load', () => {
  if (config.scrollToBottomOnLoad) scrollToBottom();
});
