// The page generator as the hosts and the update events use it.

import { articleHtml } from '../html/article/article';
import { plazaArticleHtml, plazaPageHtml } from '../html/article/plaza';
import { chatGroupsHtml, discusGroupsHtml } from '../html/message/groups';
import { typingHtml } from '../html/message/typing';
import { pageBodyHtml, pageHtml } from '../html/pageHtml';
import type { PageTemplates } from '../updates/pageTemplates';
import { withPictureKeys } from './pictureSources';

export { pageHtml };

// The templates' HTML with the own server's pictures keyed (see `withPictureKeys`).
export const pageTemplates: PageTemplates = {
  chatGroupsHtml: (bd, narrow, sections) =>
    withPictureKeys(chatGroupsHtml(bd, narrow, sections), bd.auth),
  discusGroupsHtml: (bd, narrow, sections, showHeaders) =>
    withPictureKeys(discusGroupsHtml(bd, narrow, sections, showHeaders), bd.auth),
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
