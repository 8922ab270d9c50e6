import type { FlagsState } from '../../../store/reducers/flags';

/** Names of the flag maps that hold the id, in the flags record's key order. */
export function flagsStateToStringList(flags: FlagsState, id: number): string[] {
  const names: string[] = [];
  for (const name of Object.keys(flags)) if (flags[name]?.[id] === true) names.push(name);
  return names;
}

// Flag names are the store's own keys; only word characters may form an attribute name.
/** The data-<flag>="true" attributes of a message element, each with a leading space. */
export const flagAttributes = (flags: FlagsState, id: number): string =>
  flagsStateToStringList(flags, id)
    .filter((name) => /^\w+$/.test(name))
    .map((name) => ` data-${name}="true"`)
    .join('');
