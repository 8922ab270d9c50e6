// Which message requests of a narrow are running.

import type { Fetching } from '../messageHelpers';
import { DEFAULT_FETCHING } from '../messageHelpers';
import { narrowKey } from '../narrow';
import type { StoreState } from '../state';
import type { Narrow } from '../types';

export { DEFAULT_FETCHING };

export const getFetchingForNarrow = (state: StoreState, narrow: Narrow): Fetching =>
  state.fetching[narrowKey(narrow)] ?? DEFAULT_FETCHING;
