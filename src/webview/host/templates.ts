// The page generator as the hosts and the update events use it.

import { articleHtml } from '../html/article/article';
import { plazaArticleHtml, plazaPageHtml } from '../html/article/plaza';
import { chatGroupsHtml, discusGroupsHtml } from '../html/message/groups';
import { typingHtml } from '../html/message/typing';
import { pageBodyHtml, pageHtml } from '../html/pageHtml';
import type { Auth } from '../../store/types';
import type { PageTemplates } from '../updates/pageTemplates';
import { withPictureKeys } from './pictureSources';

export { pageHtml };

// One keying step per account, so that the message pieces it finished are kept for it.
let keyed: { auth: Auth; finish: (html: string) => string } | null = null;

const pictureKeysOf = (auth: Auth) => {
  if (keyed === null || keyed.auth !== auth) {
    keyed = { auth, finish: (html) => withPictureKeys(html, auth) };
  }
  return keyed.finish;
};

// The templates' HTML with the own server's pictures keyed (see `withPictureKeys`): message
// pages key each message's piece once, as it is written.
export const pageTemplates: PageTemplates = {
  chatGroupsHtml: (bd, narrow, sections) =>
    chatGroupsHtml(bd, narrow, sections, pictureKeysOf(bd.auth)),
  discusGroupsHtml: (bd, narrow, sections, showHeaders) =>
    discusGroupsHtml(bd, narrow, sections, showHeaders, pictureKeysOf(bd.auth)),
  articleHtml: (bd, narrow, sections) =>
    withPictureKeys(articleHtml(bd, narrow, sections), bd.auth),
  plazaArticleHtml: (bd, narrow, sections, showVotes) => {
    const [post, pictures] = plazaArticleHtml(bd, narrow, sections, showVotes);
    return [withPictureKeys(post, bd.auth), withPictureKeys(pictures, bd.auth)];
  },
  plazaPageHtml: (auth, pictures, postHtml) => plazaPageHtml(auth, pictures, postHtml),
  pageBodyHtml,
  typingHtml,
};
