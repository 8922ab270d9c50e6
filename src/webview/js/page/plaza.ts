// The plaza page: its picture carousel and the poll pad.

import { postEvent } from './bridge';
import { byId } from './dom';
import { absolutizePictures } from './pictures';

type SwiperInstance = { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void };
type SwiperClass = new (container: Element, options: Record<string, unknown>) => SwiperInstance;

let swiper: SwiperInstance | null = null;

// Addresses go into a double-quoted CSS string: escape what could end it.
const cssUrl = (src: string): string =>
  `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

export function pictureAddresses(): string[] {
  const images = document.querySelectorAll('img.hide-swiper');
  const list: string[] = [];
  images.forEach((img) => {
    const src = (img as HTMLImageElement).src;
    if (src !== '') list.push(src);
  });
  return list;
}

/** One slide per hidden picture, then the carousel started on them. */
export function startCarousel(): void {
  const wrapper = byId('swiperWww');
  const container = document.querySelector('.swiper-container');
  if (wrapper === null || container === null) return;
  wrapper.querySelectorAll('.swiper-slide').forEach((slide) => slide.remove());
  pictureAddresses().forEach((src, index) => {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    slide.style.backgroundImage = cssUrl(src);
    slide.setAttribute('data-index', String(index));
    wrapper.appendChild(slide);
  });
  if (swiper !== null) swiper.destroy(true, true);
  swiper = null;
  // A post without pictures shows no empty carousel box.
  container.classList.toggle('hidden', wrapper.querySelector('.swiper-slide') === null);
  const Swiper = (window as unknown as { Swiper?: SwiperClass }).Swiper;
  if (typeof Swiper !== 'function') return;
  swiper = new Swiper(container, {
    pagination: { el: '#PaginationWww' },
    navigation: { nextEl: '.swiper-button-next', prevEl: '.swiper-button-prev' },
  });
}

/** Shows the status element, carousel and post of a new plaza page in place of the current. */
export function replacePlazaPage(pageText: string): void {
  const next = new DOMParser().parseFromString(pageText, 'text/html');
  next.body.querySelectorAll('script, meta').forEach((s) => s.remove());
  absolutizePictures(next);
  const body = document.body;
  // The carousel library keeps its own elements: swap everything else, then rebuild the slides.
  if (swiper !== null) swiper.destroy(true, true);
  swiper = null;
  while (body.firstChild !== null) body.removeChild(body.firstChild);
  while (next.body.firstChild !== null) body.appendChild(document.adoptNode(next.body.firstChild));
  startCarousel();
}

const PAD_IDS = ['votepad', 'votesResult'];
const PAD_DISPLAY: Record<string, string> = { votepad: 'inline-block', votesResult: 'flex' };

/** A tap on the poll toggle: open or close the pad and tell the app. */
export function togglePollPad(toggle: Element): void {
  const open = toggle.getAttribute('showVote') !== 'open';
  for (const id of PAD_IDS) {
    const el = byId(id);
    if (el !== null) el.style.display = open ? PAD_DISPLAY[id] : 'none';
  }
  const text = byId('votetext');
  if (text !== null) text.textContent = `投票 ${open ? 'x' : '+'}`;
  const value = open ? 'open' : 'close';
  toggle.setAttribute('showVote', value);
  postEvent({ type: 'voteInfo', showVote: value });
}
