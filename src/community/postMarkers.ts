// The markers a community post carries in its topic name and, when it has no text, in its
// content: they hold the author and the time of publishing. Writers add them here; every
// card and page removes them before showing a title or a text.

import { settings } from '../config/settings';

export const TITLE_MARKER = 's6gx5xa1_';
export const TITLE_END_MARKER = '_3xd34z';
export const NO_TOPIC_MARKER = 'time9812xa12(no topic)';
export const NO_CONTENT_MARKER = 'time9812xa12(nocontent)';
export const AUTH_END_MARKER = 'z3Auth9812xa';

/** The e-mail without "@" + the accounts' mail domain (its first occurrence), else whole. */
export const shortAuthor = (email: string, mailDomain: string = settings.mailDomain): string =>
  email.replace(`@${mailDomain}`, '');

/** Milliseconds since the epoch, truncated to the whole second, in decimal. */
export const markerTimestamp = (nowMs: number): string => String(Math.floor(nowMs / 1000) * 1000);

/** The topic name of a post; a title that is blank after trimming gives the untitled form. */
export function postTopicName(title: string, email: string, nowMs: number): string {
  const trimmed = title.trim();
  return trimmed === ''
    ? NO_TOPIC_MARKER + email + markerTimestamp(nowMs) + AUTH_END_MARKER
    : trimmed + TITLE_MARKER + shortAuthor(email) + markerTimestamp(nowMs) + TITLE_END_MARKER;
}

/** The text of a post; a blank text gives the no-content marker. */
export function postContentText(text: string, email: string, nowMs: number): string {
  const trimmed = text.trim();
  return trimmed === ''
    ? NO_CONTENT_MARKER + email + markerTimestamp(nowMs) + AUTH_END_MARKER
    : trimmed;
}

// Readers share the message page's reading of the markers.
export {
  titleOfTopic as postTitle,
  postText as stripContentMarkers,
} from '../webview/html/article/markers';
