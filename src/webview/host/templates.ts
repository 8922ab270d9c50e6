// The page generator as the hosts and the update events use it.

import { articleHtml } from '../html/article/article';
import { plazaArticleHtml, plazaPageHtml } from '../html/article/plaza';
import { chatGroupsHtml, discusGroupsHtml } from '../html/message/groups';
import { typingHtml } from '../html/message/typing';
import { pageBodyHtml, pageHtml } from '../html/pageHtml';
import type { PageTemplates } from '../updates/pageTemplates';

export { pageHtml };

export const pageTemplates: PageTemplates = {
  chatGroupsHtml,
  discusGroupsHtml,
  articleHtml,
  plazaArticleHtml,
  plazaPageHtml: (auth, pictures, postHtml) => plazaPageHtml(auth, pictures, postHtml),
  pageBodyHtml,
  typingHtml,
};
