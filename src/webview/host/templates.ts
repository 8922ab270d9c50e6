// The page generator as the hosts and the update events use it.

import { chatGroupsHtml, discusGroupsHtml } from '../html/message/groups';
import { typingHtml } from '../html/message/typing';
import { pageBodyHtml, pageHtml } from '../html/pageHtml';
import type { PageTemplates } from '../updates/pageTemplates';

export { pageHtml };

export const pageTemplates: PageTemplates = {
  chatGroupsHtml,
  discusGroupsHtml,
  pageBodyHtml,
  typingHtml,
  // Posts are written as topic groups until the article layout is there.
  articleHtml: (backgroundData, narrow, sections) =>
    discusGroupsHtml(backgroundData, narrow, sections, true),
  plazaArticleHtml: (backgroundData, narrow, sections) => [
    discusGroupsHtml(backgroundData, narrow, sections, true),
    '',
  ],
  plazaPageHtml: (auth, pictures, postHtml) => postHtml,
};
