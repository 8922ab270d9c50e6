// Plain text of a message's HTML for sharing.

export { decodeEntities, textFromHtml } from '../../utils/htmlText';
