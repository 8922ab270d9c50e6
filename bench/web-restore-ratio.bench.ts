// The browser's restore (zlib-compressed items) over a bare JSON.parse. Only the web build
// reads compressed items, and it runs in the browser's JIT engine, not in Hermes.

import { restoreRatio } from './restoreRatio';

export const name = 'web-restore-ratio';
export const goal = { node: 3 };
export const engines = ['node'];

export const run = (log: (line: string) => void): Promise<number> => restoreRatio('web', log);
