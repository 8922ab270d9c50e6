// The background colour of a chat screen's title: the colour of the narrow's stream.

import { isStreamOrTopicNarrow } from '../narrow';
import type { StoreState } from '../state';
import type { Narrow } from '../types';
import { getSubscriptionsByName } from './subscriptionSelectors';

export const DEFAULT_TITLE_BACKGROUND_COLOR = 'transparent';

export const getTitleBackgroundColor = (state: StoreState, narrow?: Narrow | null): string => {
  if (!narrow || !isStreamOrTopicNarrow(narrow)) return DEFAULT_TITLE_BACKGROUND_COLOR;
  return getSubscriptionsByName(state).get(narrow[0].operand)?.color ?? 'gray';
};
