// All message groups of a discus or chat page.

import type { MessageSection, SectionMessage } from '../../../store/messageSections';
import type { Narrow } from '../../../store/types';
import type { BackgroundData } from '../types';
import { headerHtml, timeRowHtml } from './header';
import { messageWriter } from './messageHtml';

const rowsHtml = (section: MessageSection, messageHtml: (message: SectionMessage) => string) => {
  const rows = section.data;
  let out = '';
  // An index, not for-of: an interpreter pays for the iterator on every row.
  for (let k = 0; k < rows.length; k++) {
    const row = rows[k];
    out +=
      row.type === 'time' ? timeRowHtml(row.timestamp, row.firstMessage) : messageHtml(row.message);
  }
  return out;
};

// A section's rows are most of the page: each section is joined in one concat, so that an
// engine without ropes copies its rows once.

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
    out += headerHtml(backgroundData, narrow, section.message, showHeaders).concat(
      '<div class="topic-group-box',
      extra,
      '"><div class="bubble5"></div>',
      rowsHtml(section, writeMessage),
      '</div><div class="topic-group-bottom',
      extra,
      '"></div>',
    );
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
    out += headerHtml(backgroundData, narrow, section.message, false).concat(
      '<div class="topic-group-box-pm">',
      rowsHtml(section, writeMessage),
      '</div>',
    );
  }
  return out;
}
