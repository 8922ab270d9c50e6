// All message groups of a discus or chat page.

import type { MessageSection, SectionMessage } from '../../../store/messageSections';
import type { Narrow } from '../../../store/types';
import type { BackgroundData } from '../types';
import { headerHtml, timeRowHtml } from './header';
import { messageWriter } from './messageHtml';

// The rows are most of the page: they are appended to one growing text, which an engine
// without ropes extends in place, rather than joined into section texts and copied again.
// An index, not for-of: an interpreter pays for the iterator on every row.
const appendRows = (
  out: string,
  section: MessageSection,
  messageHtml: (message: SectionMessage) => string,
): string => {
  const rows = section.data;
  for (let k = 0; k < rows.length; k++) {
    const row = rows[k];
    out +=
      row.type === 'time' ? timeRowHtml(row.timestamp, row.firstMessage) : messageHtml(row.message);
  }
  return out;
};

export function discusGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  showHeaders: boolean,
): string {
  const writeMessage = messageWriter(backgroundData, 'discus');
  let out = '';
  for (const section of sections) {
    const hidden = section.data.length > 0 && !section.data.some((row) => row.type === 'message');
    const extra = hidden ? ' notDisplay' : '';
    out += headerHtml(backgroundData, narrow, section.message, showHeaders);
    out += `<div class="topic-group-box${extra}"><div class="bubble5"></div>`;
    out = appendRows(out, section, writeMessage);
    out += `</div><div class="topic-group-bottom${extra}"></div>`;
  }
  return out;
}

export function chatGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
): string {
  const writeMessage = messageWriter(backgroundData, 'chat');
  let out = '';
  for (const section of sections) {
    out += headerHtml(backgroundData, narrow, section.message, false);
    out += '<div class="topic-group-box-pm">';
    out = appendRows(out, section, writeMessage);
    out += '</div>';
  }
  return out;
}
