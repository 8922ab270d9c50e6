// All message groups of a discus or chat page.

import type { MessageSection, SectionMessage } from '../../../store/messageSections';
import type { Narrow } from '../../../store/types';
import type { BackgroundData } from '../types';
import { headerHtml, timeRowHtml } from './header';
import { messageWriter } from './messageHtml';
import type { Finish } from './messageHtml';

// The rows are most of the page, and mostly kept pieces: they are gathered and joined once,
// which copies each piece once in both engines (a growing text is a rope to flatten in V8).
// An index, not for-of: an interpreter pays for the iterator on every row.
const pushRows = (
  out: string[],
  section: MessageSection,
  messageHtml: (message: SectionMessage) => string,
): void => {
  const rows = section.data;
  for (let k = 0; k < rows.length; k++) {
    const row = rows[k];
    out.push(
      row.type === 'time' ? timeRowHtml(row.timestamp, row.firstMessage) : messageHtml(row.message),
    );
  }
};

const finishHeader = (html: string, finish: Finish | undefined): string =>
  html === '' || finish === undefined ? html : finish(html);

export function discusGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  showHeaders: boolean,
  finish?: Finish,
): string {
  const writeMessage = messageWriter(backgroundData, 'discus', finish);
  const out: string[] = [];
  for (const section of sections) {
    const hidden = section.data.length > 0 && !section.data.some((row) => row.type === 'message');
    const extra = hidden ? ' notDisplay' : '';
    out.push(
      finishHeader(headerHtml(backgroundData, narrow, section.message, showHeaders), finish),
    );
    out.push(`<div class="topic-group-box${extra}"><div class="bubble5"></div>`);
    pushRows(out, section, writeMessage);
    out.push(`</div><div class="topic-group-bottom${extra}"></div>`);
  }
  out.push(writeMessage.avatarStyle());
  return out.join('');
}

export function chatGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  finish?: Finish,
): string {
  const writeMessage = messageWriter(backgroundData, 'chat', finish);
  const out: string[] = [];
  for (const section of sections) {
    out.push(finishHeader(headerHtml(backgroundData, narrow, section.message, false), finish));
    out.push('<div class="topic-group-box-pm">');
    pushRows(out, section, writeMessage);
    out.push('</div>');
  }
  out.push(writeMessage.avatarStyle());
  return out.join('');
}
