import { getAuth, getStreamsById, getUsersById } from '../../store/selectors';
import type { ThunkAction } from '../../store/store';
import { getFullUrl } from '../../utils/url';
import { getMessageIdFromLink, getNarrowFromLink } from './internalLinks';
import { doNarrow } from './narrowActions';
import { openLink } from '../../utils/openLink';

/**
 * A tapped link in a message: a conversation on the member's server opens in the app (at the
 * linked message, if any); anything else opens in the browser tab.
 */
export const messageLinkPress =
  (href: string): ThunkAction<void> =>
  (dispatch, getState) => {
    const state = getState();
    const { realm, email } = getAuth(state);
    const narrow = getNarrowFromLink(
      href,
      realm,
      getUsersById(state),
      getStreamsById(state),
      email,
    );
    if (narrow !== undefined) {
      dispatch(doNarrow(narrow, getMessageIdFromLink(href, realm)));
    } else {
      // Only an address without a scheme is completed with the server's: the scheme check of
      // `openLink` sees the real one.
      openLink(getFullUrl(href, realm));
    }
  };
