/* eslint-disable @typescript-eslint/no-require-imports */
// The settings supplied with the build, read from the app config's `extra` (app.config.ts
// fills it from the build's environment). Nothing else in the app hard-codes them.

import { settingsFromExtra } from './defaults';

export type { AppSettings } from './defaults';

const isPlainNode = (): boolean =>
  typeof process !== 'undefined' && process.release?.name === 'node';

// Read lazily: tests and tools load this in plain Node, where the native module is missing
// and the defaults stand.
function buildExtra(): unknown {
  if (isPlainNode()) return undefined;
  try {
    const Constants = require('expo-constants').default as {
      expoConfig?: { extra?: unknown } | null;
    };
    return Constants.expoConfig?.extra;
  } catch {
    return undefined;
  }
}

export const settings = settingsFromExtra(buildExtra());
