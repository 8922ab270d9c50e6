/* eslint-disable @typescript-eslint/no-require-imports */
// Hooks run in the order they are added. First, a screen a test left on stage finishes what it
// has scheduled (a tab view's deferred scenes, a list's next batch of rows, 50 ms) inside act;
// then the testing library unmounts it; then the console check, so that what a screen prints
// while it is taken down counts for the test that drew it.

import { act, configure, screen } from '@testing-library/react-native/pure';

// waitFor and findBy give up after one second by default, which a loaded machine can take to
// draw a screen; a condition that holds still ends the wait at once.
configure({ asyncUtilTimeout: 5000 });

const LIST_BATCH_MS = 60;
// The engine's own timer: a test may have put fake ones in place.
const realSetTimeout = globalThis.setTimeout;

const drewSomething = (): boolean => {
  try {
    return screen.root !== null;
  } catch {
    return false;
  }
};

afterEach(async () => {
  if (!drewSomething()) return;
  await act(() => new Promise((resolve) => realSetTimeout(resolve, LIST_BATCH_MS)));
});

require('@testing-library/react-native');
require('./quietConsole');
