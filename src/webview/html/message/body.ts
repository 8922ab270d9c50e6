// The parts of a message body that every page layout shares.

const UPLOAD_LINK_PARAGRAPH = /<p><a href="\/user_uploads\/[^\n]*<\/p>/gi;

/** Without the paragraphs that only link an upload (the inline preview shows the picture). */
export const removeUploadLinkParagraphs = (html: string): string =>
  html.indexOf('/user_uploads/') === -1 ? html : html.replace(UPLOAD_LINK_PARAGRAPH, '');

const LOCAL_FILE_LINK = /<a href="\/user_uploads\/[^"]*"[^>]*>file:\/\/[^<]*<\/a>/gi;

/** Without the upload links that bear the writer's local file path (the preview follows). */
export const removeLocalFileLinks = (html: string): string =>
  html.indexOf('>file://') === -1 ? html : html.replace(LOCAL_FILE_LINK, '');

export const DELETED_TEXT = '<p>(deleted)</p>';
export const RECALLED_NOTICE = '<p style="font-size: 12px; color: #5b5d5f;">撤回消息</p>';

/** The first "(deleted)" paragraph shown as the recalled notice. */
export const replaceDeleted = (html: string): string =>
  html.indexOf(DELETED_TEXT) === -1 ? html : html.replace(DELETED_TEXT, RECALLED_NOTICE);

export const OUTBOX_SPINNER = '<div class="loading-spinner outbox-spinner"></div>';

export const WIDGET_NOTICE =
  '<div class="widget"><p>Interactive message</p><p>To use, open on web or desktop</p></div>';
