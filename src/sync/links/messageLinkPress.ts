import { getAuth, getStreamsById, getUsersById } from '../../store/selectors';
import type { ThunkAction } from '../../store/store';
import { getFullUrl } from '../../utils/url';
import { getMessageIdFromLink, getNarrowFromLink } from './internalLinks';
import { doNarrow } from './narrowActions';
import { openLink } from '../../utils/openLink';

// An address with a scheme of its own ("mailto:", "HTTPS:") is absolute: only one without is
// completed with the server address, so that the scheme check in `openLink` sees the real one.
const hasScheme = (href: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(href);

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
      openLink(hasScheme(href) ? href : getFullUrl(href, realm));
    }
  };
