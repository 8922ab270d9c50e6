// The phone's restore (plain JSON from the key-value store) over a bare JSON.parse.

import { restoreRatio } from './restoreRatio';

export const name = 'restore-ratio';
export const goal = { hermes: 1.5 };

export const run = (log: (line: string) => void): Promise<number> => restoreRatio('phone', log);
