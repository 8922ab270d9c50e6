// Turns the member's scrolling, taps and long presses into page events.

import { postEvent } from './bridge';
import {
  byId,
  firstInView,
  isNearBottom,
  lastInView,
  messageElements,
  msgIdOf,
  scrollToBottom,
  setShown,
} from './dom';
import { pictureAddresses, togglePollPad } from './plaza';
import { current } from './updates';

const numberOf = (text: string | null): number | string | null => {
  if (text === null) return null;
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : text;
};

// --- Scrolling ---------------------------------------------------------------

export function reportScroll(): void {
  const elements = messageElements();
  const first = firstInView(elements);
  const last = lastInView(elements);
  postEvent({
    type: 'scroll',
    innerHeight: window.innerHeight,
    offsetHeight: document.body.offsetHeight,
    scrollY: window.scrollY,
    // No message in view (an empty page): no ids.
    startMessageId: first <= last ? msgIdOf(elements[first]) : null,
    endMessageId: first <= last ? msgIdOf(elements[last]) : null,
  });
  setShown(byId('scroll-bottom'), !isNearBottom());
}

// The offset of the last report the page made of itself: the scroll event that its own
// placement causes comes after that report and is not the member's.
let reportedOffset: number | null = null;

/**
 * One report of what the page shows after it was drawn or its content replaced, so that the
 * messages in view are marked read. A page without messages reports nothing: there is nothing
 * to mark, and its offset would only ask for older messages.
 */
export function reportShown(): void {
  if (messageElements().length === 0) {
    setShown(byId('scroll-bottom'), !isNearBottom());
    return;
  }
  reportScroll();
  reportedOffset = window.scrollY;
}

let scrollTimer: ReturnType<typeof setTimeout> | null = null;

/** At most one scroll event per 50 ms while the member scrolls, and one when they stop. */
export function scheduleScrollReport(): void {
  const own = reportedOffset !== null && window.scrollY === reportedOffset;
  reportedOffset = null;
  if (own || scrollTimer !== null) return;
  scrollTimer = setTimeout(() => {
    scrollTimer = null;
    reportScroll();
  }, 50);
}

// --- Taps --------------------------------------------------------------------

/** The pictures a tap on a message picture pages through: every inline picture of the page. */
function imageEvent(img: HTMLImageElement): Record<string, unknown> {
  const blocks = Array.prototype.slice.call(
    document.querySelectorAll('.message_inline_image'),
  ) as Element[];
  const addressOf = (block: Element): string | null => {
    const link = block.querySelector('a[href]');
    const image = block.querySelector('img');
    const raw = link?.getAttribute('href') ?? image?.getAttribute('src') ?? null;
    if (raw === null) return null;
    try {
      return new URL(raw, current.auth.realm).href;
    } catch {
      return null;
    }
  };
  const src: string[] = [];
  let srcindex = 0;
  for (const block of blocks) {
    const address = addressOf(block);
    if (address === null) continue;
    if (block.contains(img)) srcindex = src.length;
    src.push(address);
  }
  return { type: 'image', src, srcindex };
}

const BALLOT_SENT = 'ballot-sent';
const BALLOT_RESEND_MS = 3000;

function tapEvent(target: Element): Record<string, unknown> | null {
  const avatar = target.closest('img.avatar-img');
  if (avatar !== null) {
    return { type: 'avatar', fromUserId: numberOf(avatar.getAttribute('data-sender-id')) };
  }
  const reaction = target.closest('.reaction');
  if (reaction !== null) {
    return {
      type: 'reaction',
      messageId: msgIdOf(reaction.closest('.message-full[data-msg-id]')),
      name: reaction.getAttribute('data-name'),
      code: reaction.getAttribute('data-code'),
      reactionType: reaction.getAttribute('data-type'),
      voted: reaction.classList.contains('self-voted'),
    };
  }
  const option = target.closest('input.vote-checked');
  if (option !== null) {
    return {
      type: 'voteChecking',
      messageId: numberOf(option.getAttribute('message-id')),
      dataId: numberOf(option.getAttribute('data-id')),
      typeInput: (option as HTMLInputElement).type,
      checkState: option.getAttribute('check-ed') ?? '',
    };
  }
  const votePost = target.closest('.vote-post');
  if (votePost !== null) {
    const vote = votePost.getAttribute('vote') ?? '';
    // A ballot on its way is sent once: a second press does nothing until the message is
    // redrawn or a while has passed (a ballot that failed can then be sent again).
    if (votePost.classList.contains(BALLOT_SENT)) return null;
    if (vote.includes('1')) {
      votePost.classList.add(BALLOT_SENT);
      setTimeout(() => votePost.classList.remove(BALLOT_SENT), BALLOT_RESEND_MS);
    }
    return { type: 'votePost', messageId: numberOf(votePost.getAttribute('message-id')), vote };
  }
  const mention = target.closest('.user-mention[data-user-id]');
  if (mention !== null) {
    const userId = Number(mention.getAttribute('data-user-id'));
    return Number.isInteger(userId) ? { type: 'mention', userId } : null;
  }
  const image = target.closest('img');
  if (image !== null && image.closest('.message_inline_image') !== null) {
    return imageEvent(image as HTMLImageElement);
  }
  const slide = target.closest('.swiper-slide');
  if (slide !== null) {
    return {
      type: 'image',
      src: pictureAddresses(),
      srcindex: Number(slide.getAttribute('data-index')) || 0,
    };
  }
  const narrow = target.closest('[data-narrow]');
  if (narrow !== null) return { type: 'narrow', narrow: narrow.getAttribute('data-narrow') };
  // The areas of an image map are links too.
  const link = target.closest('a, area');
  if (link !== null) return { type: 'url', href: link.getAttribute('href') };
  return null;
}

let suppressNextClick = false;

function onClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  if (target.closest('a, area') !== null) event.preventDefault();
  if (suppressNextClick) {
    suppressNextClick = false;
    event.preventDefault();
    return;
  }
  if (target.closest('#scroll-bottom') !== null) {
    event.preventDefault();
    scrollToBottom();
    return;
  }
  const toggle = target.closest('#votebutton');
  if (toggle !== null) {
    togglePollPad(toggle);
    return;
  }
  const pageEvent = tapEvent(target);
  if (pageEvent !== null) postEvent(pageEvent);
}

// --- Long presses -------------------------------------------------------------

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/** A long press on a reaction chip asks who reacted with that emoji. */
function reactionDetailsEvent(target: Element): Record<string, unknown> | null {
  const chip = target.closest('.reaction');
  if (chip === null) return null;
  return {
    type: 'reactionDetails',
    messageId: msgIdOf(chip.closest('.message-full[data-msg-id]')),
    reactionName: chip.getAttribute('data-name'),
  };
}

function longPressEvent(target: Element): Record<string, unknown> | null {
  const details = reactionDetailsEvent(target);
  if (details !== null) return details;
  const header = target.closest('.header-wrapper');
  if (header !== null) {
    return { type: 'longPress', target: 'header', messageId: msgIdOf(header), href: null };
  }
  const message = target.closest('.message-full[data-msg-id]');
  if (message === null) return null;
  const link = target.closest('a, area');
  return {
    type: 'longPress',
    target: 'message',
    messageId: msgIdOf(message),
    href: link !== null ? link.getAttribute('href') : null,
  };
}

let pressTimer: ReturnType<typeof setTimeout> | null = null;
let pressStart: { x: number; y: number } | null = null;
let lastTouch = 0;

const cancelPress = () => {
  if (pressTimer !== null) clearTimeout(pressTimer);
  pressTimer = null;
  pressStart = null;
};

function firePress(target: Element): void {
  const pageEvent = longPressEvent(target);
  if (pageEvent === null) return;
  suppressNextClick = true;
  postEvent(pageEvent);
}

function onTouchStart(event: TouchEvent): void {
  lastTouch = Date.now();
  cancelPress();
  if (event.touches.length !== 1 || !(event.target instanceof Element)) return;
  const target = event.target;
  pressStart = { x: event.touches[0].clientX, y: event.touches[0].clientY };
  suppressNextClick = false;
  pressTimer = setTimeout(() => {
    pressTimer = null;
    firePress(target);
  }, LONG_PRESS_MS);
}

function onTouchMove(event: TouchEvent): void {
  if (pressStart === null) return;
  const touch = event.touches[0];
  if (
    touch === undefined ||
    Math.abs(touch.clientX - pressStart.x) > MOVE_TOLERANCE ||
    Math.abs(touch.clientY - pressStart.y) > MOVE_TOLERANCE
  ) {
    cancelPress();
  }
}

// Without a touch screen (the web build) the context menu gesture is the long press.
function onContextMenu(event: MouseEvent): void {
  event.preventDefault();
  if (Date.now() - lastTouch < 1000 || !(event.target instanceof Element)) return;
  firePress(event.target);
  suppressNextClick = false;
}

export function listen(): void {
  document.addEventListener('click', onClick);
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  document.addEventListener('touchend', () => {
    lastTouch = Date.now();
    cancelPress();
  });
  document.addEventListener('touchcancel', cancelPress);
  document.addEventListener('contextmenu', onContextMenu);
  window.addEventListener('scroll', scheduleScrollReport, { passive: true });
}
