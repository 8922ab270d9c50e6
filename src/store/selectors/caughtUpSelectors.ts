// Whether a narrow's oldest and newest messages are loaded.

import type { CaughtUp } from '../messageHelpers';
import { DEFAULT_CAUGHTUP } from '../messageHelpers';
import { narrowKey } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import type { StoreState } from '../state';
import type { Narrow } from '../types';

export { DEFAULT_CAUGHTUP };

export const getCaughtUp = (state: StoreState): Readonly<Record<string, CaughtUp>> =>
  state.caughtUp ?? NULL_OBJECT;

export const getCaughtUpForNarrow = (state: StoreState, narrow: Narrow): CaughtUp =>
  getCaughtUp(state)[narrowKey(narrow)] ?? DEFAULT_CAUGHTUP;
