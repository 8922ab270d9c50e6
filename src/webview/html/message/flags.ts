import type { FlagsState } from '../../../store/reducers/flags';

/** Names of the flag maps that hold the id, in the flags record's key order. */
export function flagsStateToStringList(flags: FlagsState, id: number): string[] {
  const names: string[] = [];
  for (const name in flags) if (flags[name]?.[id] === true) names.push(name);
  return names;
}

// Flag names are the store's own keys; only word characters may form an attribute name.
const ATTRIBUTE_NAME = /^\w+$/;

/** The data-<flag>="true" attributes of a message element, each with a leading space. */
export function flagAttributes(flags: FlagsState, id: number): string {
  let out = '';
  for (const name in flags) {
    if (flags[name]?.[id] === true && ATTRIBUTE_NAME.test(name)) out += ` data-${name}="true"`;
  }
  return out;
}
