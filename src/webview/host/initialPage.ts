// The page text a host writes once, at its first drawing.

import type { WebViewInputs } from '../backgroundData';
import { getHostMode } from '../mode';
import type { PageTemplates } from '../updates/pageTemplates';
import { pageHtml } from './templates';

/** The page as first written: the content in the host's mode, inside the page shell. */
export function messageListPageHtml(templates: PageTemplates, inputs: WebViewInputs): string {
  const { backgroundData, narrow, renderedMessages } = inputs;
  const mode = getHostMode(narrow, backgroundData.subscriptions);
  const content =
    mode === 'discus'
      ? templates.discusGroupsHtml(backgroundData, narrow, renderedMessages, true)
      : mode === 'article'
        ? templates.articleHtml(backgroundData, narrow, renderedMessages)
        : templates.chatGroupsHtml(backgroundData, narrow, renderedMessages);
  return pageHtml(
    content,
    backgroundData.theme,
    {
      scrollMessageId: inputs.initialScrollMessageId,
      auth: backgroundData.auth,
      showMessagePlaceholders: inputs.showMessagePlaceholders,
    },
    mode,
    mode !== 'article',
  );
}

/** The plaza page as first written; empty unless the post's stream is an article stream. */
export function plazaPostPageHtml(
  templates: PageTemplates,
  inputs: WebViewInputs,
  showVotes: string,
): string {
  const { backgroundData, narrow, renderedMessages } = inputs;
  if (getHostMode(narrow, backgroundData.subscriptions) !== 'article') return '';
  const [post, pictures] = templates.plazaArticleHtml(
    backgroundData,
    narrow,
    renderedMessages,
    showVotes,
  );
  return templates.plazaPageHtml(backgroundData.auth, pictures, post);
}
