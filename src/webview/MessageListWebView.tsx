// The message list of a conversation: its page written once, kept current by update events,
// its taps and scrolls handed to the page event handler.

import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useContext, useState } from 'react';

import { ThemeContext } from '../common';
import type { GetText } from '../i18n';
import { withGetText } from '../i18n';
import { useAppDispatch } from '../store/useAppDispatch';
import { handleMessageListEvent } from './events/handleMessageListEvent';
import type { PageEventServices } from './events/pageEventServices';
import { messageListPageHtml } from './host/initialPage';
import type { HostOwnProps } from './host/mapStateToInputs';
import { PageHost } from './host/PageHost';
import { pageTemplates } from './host/templates';
import { useHostInputs } from './host/useWebViewInputs';
import { makeGetUpdateEvents } from './updates/getUpdateEvents';

export { SCROLL_TO_BOTTOM_EVENT } from './host/PageHost';

const getUpdateEvents = makeGetUpdateEvents(pageTemplates);

type Props = HostOwnProps & {
  _: GetText;
  /** What page events end in (the action sheet, the clipboard, toasts): given by the screen. */
  services: PageEventServices;
  /** Off for search results: scrolling them neither loads a conversation nor marks it read. */
  scrollFetchesAndReads?: boolean;
};

function MessageListWebViewInner(props: Props) {
  const { _, services, scrollFetchesAndReads = true } = props;
  const dispatch = useAppDispatch();
  const inputs = useHostInputs(props);
  const theme = useContext(ThemeContext);
  const { showActionSheetWithOptions } = useActionSheet();
  const [html] = useState(() => messageListPageHtml(pageTemplates, inputs));
  return (
    <PageHost
      testID="message-list"
      html={html}
      inputs={inputs}
      makeEvents={getUpdateEvents}
      onPageEvent={(event) =>
        handleMessageListEvent(
          { ...inputs, dispatch, showActionSheetWithOptions, services, scrollFetchesAndReads },
          _,
          event,
        )
      }
      backgroundColor={theme.backgroundColor}
      listensToScrollToBottom
    />
  );
}

// Drawn again only when a prop changes: the page's update events follow its inputs' identity.
export const MessageListWebView = withGetText(memo(MessageListWebViewInner));
