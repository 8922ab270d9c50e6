// The committed generated modules must be what `npm run build:webview` writes now.
import { readFileSync } from 'node:fs';

import { emojiTablesSource } from './emojiTablesSource';
import { GENERATED } from './generate';
import { pageScriptModuleSource } from './pageScriptSource';

test.each([
  ['emoji tables', GENERATED.emoji, emojiTablesSource],
  ['page script bundle', GENERATED.script, () => pageScriptModuleSource()],
])('the %s module is up to date (run `npm run build:webview`)', (_, path, source) => {
  expect(readFileSync(path, 'utf8') === source()).toBe(true);
});
