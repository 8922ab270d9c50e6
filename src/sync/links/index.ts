export {
  decodeHashComponent,
  getLinkType,
  getMessageIdFromLink,
  getNarrowFromLink,
  isInternalLink,
  isMessageLink,
} from './internalLinks';
export type { LinkType } from './internalLinks';
export { messageLinkPress } from './messageLinkPress';
export { doNarrow, doSummaryNarrow } from './narrowActions';
export { encodeForBrowser, isBrowsableUrl, openLink } from '../../utils/openLink';
