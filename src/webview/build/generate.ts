// Writes the generated modules of the message page (`npm run build:webview`): the emoji
// tables and the bundled page script. Tests fail when a committed module is out of date.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { emojiTablesSource } from './emojiTablesSource';
import { pageScriptModuleSource } from './pageScriptSource';

export const GENERATED = {
  emoji: join(__dirname, '..', 'html', 'emoji', 'emojiTables.generated.ts'),
  script: join(__dirname, '..', 'js', 'pageScriptBundle.generated.ts'),
};

if (require.main === module) {
  writeFileSync(GENERATED.emoji, emojiTablesSource());
  writeFileSync(GENERATED.script, pageScriptModuleSource());
}
