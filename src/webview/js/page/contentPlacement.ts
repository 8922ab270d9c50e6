// Where a content event places the view is said against the content before it. When an older
// content is skipped (a newer one replaces it before the page drew it), a newer one that keeps
// the member's place would keep the place of a page that never showed the older one: the
// older one's move (to the bottom after a new message, say) is then the one that holds.

type Placement = { updateStrategy?: unknown; scrollMessageId?: unknown };

const KEEPS_PLACE: readonly unknown[] = ['preserve-position', 'none', 'default'];

/** `later` as it must be applied when `earlier` is skipped. */
export function afterSkipped<T extends object>(earlier: object, later: T): T {
  const before = earlier as Placement;
  if (!KEEPS_PLACE.includes((later as Placement).updateStrategy)) return later;
  return {
    ...later,
    updateStrategy: before.updateStrategy,
    scrollMessageId: before.scrollMessageId,
  };
}
