// Small DOM helpers of the page script.

export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The message elements of the page, in document order. */
export const messageElements = (): HTMLElement[] =>
  Array.prototype.slice.call(document.querySelectorAll('.message-full[data-msg-id]'));

export const msgIdOf = (el: Element | null): number | null => {
  const text = el?.getAttribute('data-msg-id');
  if (text === null || text === undefined) return null;
  const id = Number(text);
  return Number.isInteger(id) ? id : null;
};

export const setShown = (el: Element | null, shown: boolean): void => {
  if (el !== null) el.classList.toggle('hidden', !shown);
};

export const scrollToBottom = (): void => {
  window.scrollTo(0, document.documentElement.scrollHeight);
};

export const NEAR_BOTTOM = 150;

export const isNearBottom = (): boolean =>
  window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - NEAR_BOTTOM;

/** The first element whose bottom edge lies below the view's top (binary search). */
export function firstInView(elements: readonly HTMLElement[]): number {
  let lo = 0;
  let hi = elements.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (elements[mid].getBoundingClientRect().bottom <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The last element whose top edge lies above the view's bottom. */
export function lastInView(elements: readonly HTMLElement[]): number {
  let lo = 0;
  let hi = elements.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (elements[mid].getBoundingClientRect().top < window.innerHeight) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}
