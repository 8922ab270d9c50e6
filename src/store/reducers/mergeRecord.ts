/**
 * `state` with `update` laid over it; `state` itself when no field of the update changes
 * it, so that subscribers and the persistence see no change.
 */
export function mergeRecord<S extends object>(state: S, update: Partial<S>): S {
  for (const key of Object.keys(update) as (keyof S)[]) {
    if (state[key] !== update[key]) return { ...state, ...update };
  }
  return state;
}
