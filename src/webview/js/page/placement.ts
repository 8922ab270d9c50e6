// Where the view stands after the body was replaced, by the update strategy.

import { config } from './config';
import { byId, firstInView, isNearBottom, messageElements, msgIdOf, scrollToBottom } from './dom';

export type Before = {
  scrollY: number;
  nearBottom: boolean;
  /** The message at the top of the view and the height of its top edge. */
  anchorId: number | null;
  anchorTop: number;
};

export function measure(): Before {
  const elements = messageElements();
  const first = firstInView(elements);
  const anchor = first < elements.length ? elements[first] : null;
  return {
    scrollY: window.scrollY,
    nearBottom: isNearBottom(),
    anchorId: msgIdOf(anchor),
    anchorTop: anchor !== null ? anchor.getBoundingClientRect().top : 0,
  };
}

const scrollToTop = () => window.scrollTo(0, 0);

function scrollToMessage(id: number | null): void {
  const el = id !== null ? byId(`msg-${id}`) : null;
  if (el !== null) el.scrollIntoView({ block: 'start' });
  else if (config.mode === 'article') scrollToTop();
  else scrollToBottom();
}

export function place(strategy: unknown, before: Before, scrollMessageId: number | null): void {
  switch (strategy) {
    case 'scroll-to-anchor':
      scrollToMessage(scrollMessageId);
      break;
    case 'preserve-position': {
      const el = before.anchorId !== null ? byId(`msg-${before.anchorId}`) : null;
      if (el !== null) window.scrollBy(0, el.getBoundingClientRect().top - before.anchorTop);
      else window.scrollTo(0, before.scrollY);
      break;
    }
    case 'scroll-to-bottom-if-near-bottom':
      if (before.nearBottom) scrollToBottom();
      else window.scrollTo(0, before.scrollY);
      break;
    case 'scroll-to-bottom':
      scrollToBottom();
      break;
    case 'scroll-to-top':
    case 'replace':
      scrollToTop();
      break;
    default:
      // "none", "default" and anything unknown: where the member was.
      window.scrollTo(0, before.scrollY);
  }
}
