import { NULL_OBJECT } from '../../../store/nullObjects';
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

/**
 * `flagAttributes` for many messages of one flags record: the names are checked once, and
 * each attribute text is made once.
 */
export function flagAttributeWriter(flags: FlagsState): (id: number) => string {
  const maps: Readonly<Record<number, true>>[] = [];
  const attributes: string[] = [];
  for (const name in flags) {
    const map = flags[name];
    // The shared empty record holds no id: most flags of most accounts.
    if (map !== undefined && map !== null && map !== NULL_OBJECT && ATTRIBUTE_NAME.test(name)) {
      maps.push(map);
      attributes.push(` data-${name}="true"`);
    }
  }
  return (id) => {
    let out = '';
    for (let k = 0; k < maps.length; k++) if (maps[k][id] === true) out += attributes[k];
    return out;
  };
}
