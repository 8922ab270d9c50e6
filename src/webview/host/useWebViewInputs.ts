import { useMemo } from 'react';

import type { WebViewInputs } from '../backgroundData';

/** One record per change of any input, so that unchanged draws make no events. */
export function useWebViewInputs(props: WebViewInputs): WebViewInputs {
  const {
    narrow,
    showMessagePlaceholders,
    initialScrollMessageId,
    messages,
    renderedMessages,
    fetching,
    typingUsers,
    backgroundData,
  } = props;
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
