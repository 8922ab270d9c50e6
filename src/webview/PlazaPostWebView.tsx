// The page of one plaza post: the post with its carousel, its poll pad and its comments.

import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useContext, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { ThemeContext } from '../common';
import type { GetText } from '../i18n';
import { withGetText } from '../i18n';
import { useAppDispatch } from '../store/useAppDispatch';
import { handleMessageListEvent } from './events/handleMessageListEvent';
import type { PageEventServices } from './events/pageEventServices';
import { plazaPostPageHtml } from './host/initialPage';
import type { HostOwnProps } from './host/mapStateToInputs';
import { PageHost } from './host/PageHost';
import { pageTemplates } from './host/templates';
import { useHostInputs } from './host/useWebViewInputs';
import { makeGetPlazaUpdateEvents } from './updates/getUpdateEvents';

// Taken once, when the app starts.
const WINDOW = Dimensions.get('window');

export const INITIAL_SHOW_VOTES = 'open';

const getPlazaUpdateEvents = makeGetPlazaUpdateEvents(pageTemplates);

type Props = HostOwnProps & {
  _: GetText;
  /** What page events end in (the action sheet, the clipboard, toasts): given by the screen. */
  services: PageEventServices;
};

function PlazaPostWebViewInner(props: Props) {
  const { _, services } = props;
  const dispatch = useAppDispatch();
  const inputs = useHostInputs(props);
  const theme = useContext(ThemeContext);
  const { showActionSheetWithOptions } = useActionSheet();
  // Whether the poll pad is open. The page opens and closes it itself, so a change only
  // decides how the next content event is written.
  const showVotes = useRef(INITIAL_SHOW_VOTES);
  const [html] = useState(() => plazaPostPageHtml(pageTemplates, inputs, INITIAL_SHOW_VOTES));
  return (
    <PageHost
      testID="plaza-post"
      html={html}
      inputs={inputs}
      makeEvents={(prev, next) => getPlazaUpdateEvents(prev, next, showVotes.current)}
      onPageEvent={(event) => {
        if (event.type === 'voteInfo') {
          showVotes.current = event.showVote;
          return;
        }
        handleMessageListEvent(
          { ...inputs, dispatch, showActionSheetWithOptions, services },
          _,
          event,
        );
      }}
      backgroundColor={theme.backgroundColor}
      width={WINDOW.width}
      height={WINDOW.height}
    />
  );
}

// Drawn again only when a prop changes: the page's update events follow its inputs' identity.
export const PlazaPostWebView = withGetText(memo(PlazaPostWebViewInner));
