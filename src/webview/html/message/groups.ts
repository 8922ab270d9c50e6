// All message groups of a discus or chat page.

import type { MessageSection } from '../../../store/messageSections';
import type { Narrow } from '../../../store/types';
import { htmlTemplate } from '../htmlTemplate';
import type { BackgroundData } from '../types';
import { headerHtml, timeRowHtml } from './header';
import { chatMessageHtml, discusMessageHtml } from './messageHtml';

type RowWriter = (backgroundData: BackgroundData, section: MessageSection) => string;

const rowsHtml = (
  backgroundData: BackgroundData,
  section: MessageSection,
  messageHtml: typeof chatMessageHtml,
): string => {
  let out = '';
  for (const row of section.data) {
    out +=
      row.type === 'time'
        ? timeRowHtml(row.timestamp, row.firstMessage)
        : messageHtml(backgroundData, row.message, row.isBrief);
  }
  return out;
};

const discusRows: RowWriter = (bd, section) => rowsHtml(bd, section, discusMessageHtml);
const chatRows: RowWriter = (bd, section) => rowsHtml(bd, section, chatMessageHtml);

export function discusGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  showHeaders: boolean,
): string {
  let out = '';
  for (const section of sections) {
    const hidden = section.data.length > 0 && !section.data.some((row) => row.type === 'message');
    const extra = hidden ? ' notDisplay' : '';
    out += htmlTemplate`$!${headerHtml(backgroundData, narrow, section.message, showHeaders)}<div class="topic-group-box$!${extra}"><div class="bubble5"></div>$!${discusRows(backgroundData, section)}</div><div class="topic-group-bottom$!${extra}"></div>`;
  }
  return out;
}

export function chatGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
): string {
  let out = '';
  for (const section of sections) {
    out += htmlTemplate`$!${headerHtml(backgroundData, narrow, section.message, false)}<div class="topic-group-box-pm">$!${chatRows(backgroundData, section)}</div>`;
  }
  return out;
}
