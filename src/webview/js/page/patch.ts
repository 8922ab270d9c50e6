// Brings the page's nodes to those of a newly written content while keeping every node
// that did not change: a new message in a long conversation then costs the page one new
// element, not a parse, style and layout of all of them. The result is the same document
// as a replacement (equal nodes in the same places).

const sameAttributes = (a: Element, b: Element): boolean => {
  if (a.attributes.length !== b.attributes.length) return false;
  for (let i = 0; i < a.attributes.length; i++) {
    const { name, value } = a.attributes[i];
    if (b.getAttribute(name) !== value) return false;
  }
  return true;
};

const isElement = (node: Node): node is Element => node.nodeType === 1;

// An element that holds rows (a message group): same tag and attributes, so only its
// children can differ, and they are worth keeping.
const isGroup = (a: Node, b: Node): boolean =>
  isElement(a) &&
  isElement(b) &&
  a.tagName === b.tagName &&
  a.id === '' &&
  a.childElementCount > 0 &&
  sameAttributes(a, b);

// The same row in another state (a message with a new reaction, a day row with a new text).
const sameRow = (a: Node, b: Node): boolean =>
  isElement(a) &&
  isElement(b) &&
  a.tagName === b.tagName &&
  (a.id !== '' ? a.id === b.id : a.getAttribute('data-msg-id') === b.getAttribute('data-msg-id'));

/**
 * Makes the children of `target` before `end` (all when null) equal to the children of
 * `source`, which are moved over where they are new.
 */
export function patchChildren(target: Node, source: Node, end: Node | null = null): void {
  let old: ChildNode | null = target.firstChild;
  let next: ChildNode | null = source.firstChild;
  while (next !== null) {
    const following: ChildNode | null = next.nextSibling;
    if (old === null || old === end) {
      target.insertBefore(next, end);
    } else if (old.isEqualNode(next)) {
      old = old.nextSibling;
    } else if (isGroup(old, next)) {
      patchChildren(old, next);
      old = old.nextSibling;
    } else if (
      old.nextSibling !== null &&
      old.nextSibling !== end &&
      old.nextSibling.isEqualNode(next)
    ) {
      // A row that went away.
      const gone = old;
      old = old.nextSibling.nextSibling;
      target.removeChild(gone);
    } else if (sameRow(old, next)) {
      const replaced = old;
      old = old.nextSibling;
      target.replaceChild(next, replaced);
    } else {
      target.insertBefore(next, old);
    }
    next = following;
  }
  while (old !== null && old !== end) {
    const gone: ChildNode = old;
    old = old.nextSibling;
    target.removeChild(gone);
  }
}
