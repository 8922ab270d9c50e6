// The hosts' inputs from the store, where the caller gives none.

import type { Fetching } from '../../store/messageHelpers';
import type { MessageSection, SectionMessage } from '../../store/messageSections';
import {
  getCurrentTypingUsers,
  getFetchingForNarrow,
  getFirstUnreadIdInNarrow,
  getRenderedMessages,
  getShownMessagesForNarrow,
} from '../../store/selectors';
import type { StoreState } from '../../store/state';
import type { Narrow, User } from '../../store/types';
import type { WebViewInputs } from '../backgroundData';
import { getBackgroundData } from '../backgroundData';

export type HostOwnProps = {
  narrow: Narrow;
  showMessagePlaceholders: boolean;
  /** A given value, null included, is used as it comes. */
  initialScrollMessageId?: number | null;
  /**
   * This list and the rendered one fall back separately: a caller that gives only one gets the
   * other from the store, and nothing here makes the two agree.
   */
  messages?: readonly SectionMessage[];
  renderedMessages?: readonly MessageSection[];
  fetching?: Fetching;
  /**
   * An empty list counts as given, so it hides the store's typing users.
   */
  typingUsers?: readonly User[];
};

/**
 * Fills each input the caller left out from the store; the background data comes from the store in
 * every case. A null scroll id is kept while a missing one becomes the first unread id, hence the
 * test for undefined where the other fields use ??. The result is a new object at each call, so a
 * comparison by identity, like the one in PageHost, takes it for a change.
 */
export function mapStateToInputs(state: StoreState, props: HostOwnProps): WebViewInputs {
  const { narrow } = props;
  return {
    narrow,
    showMessagePlaceholders: props.showMessagePlaceholders,
    initialScrollMessageId:
      props.initialScrollMessageId !== undefined
        ? props.initialScrollMessageId
        : getFirstUnreadIdInNarrow(state, narrow),
    messages: props.messages ?? getShownMessagesForNarrow(state, narrow),
    renderedMessages: props.renderedMessages ?? getRenderedMessages(state, narrow),
    fetching: props.fetching ?? getFetchingForNarrow(state, narrow),
    typingUsers: props.typingUsers ?? getCurrentTypingUsers(state, narrow),
    backgroundData: getBackgroundData(state),
  };
}
