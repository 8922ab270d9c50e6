import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { StoreState } from '../../store/state';
import type { WebViewInputs } from '../backgroundData';
import type { HostOwnProps } from './mapStateToInputs';
import { mapStateToInputs } from './mapStateToInputs';

/**
 * The host's inputs from the store and its caller: one record per change of any input, so that
 * a store change or a redraw that leaves them all as they were makes no events.
 */
export function useHostInputs(own: HostOwnProps): WebViewInputs {
  const {
    narrow,
    showMessagePlaceholders,
    initialScrollMessageId,
    messages,
    renderedMessages,
    fetching,
    typingUsers,
    backgroundData,
  } = useSelector((state: StoreState) => mapStateToInputs(state, own), shallowEqual);
  return useMemo(
    () => ({
      narrow,
      showMessagePlaceholders,
      initialScrollMessageId,
      messages,
      renderedMessages,
      fetching,
      typingUsers,
      backgroundData,
    }),
    [
      narrow,
      showMessagePlaceholders,
      initialScrollMessageId,
      messages,
      renderedMessages,
      fetching,
      typingUsers,
      backgroundData,
    ],
  );
}
