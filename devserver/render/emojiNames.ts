// The unicode emoji this server knows by name, read from the emoji-datasource package, with the
// few names it spells its own way.

import { readFileSync } from 'node:fs';

type DataRow = { unified: string; non_qualified: string | null; short_names: string[] };

// This server's names for emoji the data set calls otherwise.
const OWN_NAMES: Record<string, string> = {
  thinking: 'thinking_face',
  rofl: 'rolling_on_the_floor_laughing',
  hugs: 'hugging_face',
};

let codes: Map<string, string> | undefined;

function load(): Map<string, string> {
  const rows = JSON.parse(
    readFileSync(require.resolve('emoji-datasource/emoji.json'), 'utf8'),
  ) as DataRow[];
  const byName = new Map<string, string>();
  for (const row of rows) {
    // The code without the variation selector, in lower case, as the server's classes use it.
    const code = (row.non_qualified ?? row.unified).toLowerCase();
    for (const name of row.short_names) if (!byName.has(name)) byName.set(name, code);
  }
  for (const [own, theirs] of Object.entries(OWN_NAMES)) {
    const code = byName.get(theirs);
    if (code !== undefined) byName.set(own, code);
  }
  return byName;
}

/** The code point(s) of the emoji of this name, e.g. "1f604" for "smile"; undefined if unknown. */
export function emojiCode(name: string): string | undefined {
  codes ??= load();
  return codes.get(name);
}
