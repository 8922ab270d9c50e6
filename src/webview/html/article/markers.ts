// The marks the community's post writer puts into topic names and post texts.

import type { Narrow } from '../../../store/types';
import { replaceDeleted } from '../message/body';

const NO_TOPIC = 'time9812xa12(no topic)';
const TITLE_MARK = 's6gx5xa1_';
const TITLE_END = '_3xd34z';
const NO_CONTENT = 'time9812xa12(nocontent)';
const NO_CONTENT_MARK = /time9812xa12[\s\S]*z3Auth9812xa/i;

/** A topic name as a post title: without the writer's marks. */
export function titleOfTopic(topic: string): string {
  if (topic.includes(NO_TOPIC)) return '';
  if (topic.endsWith(TITLE_END)) {
    const at = topic.indexOf(TITLE_MARK);
    if (at !== -1) return topic.slice(0, at);
  }
  return topic;
}

/** The title of a topic narrow's page (empty for any other narrow). */
export const titleOfNarrow = (narrow: Narrow): string =>
  narrow.length === 2 ? titleOfTopic(narrow[1].operand) : '';

/** A text without the writer's mark of a post that has no text. */
export const withoutNoContentMark = (html: string): string =>
  html.includes(NO_CONTENT) ? html.replace(NO_CONTENT_MARK, '') : html;

/** A post's text without the no-content marks, and with the recalled notice. */
export function postText(html: string): string {
  const text = html.includes(NO_CONTENT)
    ? withoutNoContentMark(html)
    : html.replace('(nocontent)', '');
  return replaceDeleted(text);
}
