// What the update events and the hosts need of the page generator. Kept as one record so
// that the event logic can be tested with small fakes.

import type { MessageSection } from '../../store/messageSections';
import type { Auth, Narrow, User } from '../../store/types';
import type { BackgroundData } from '../backgroundData';

type Sections = readonly MessageSection[];

export type PageTemplates = {
  chatGroupsHtml(backgroundData: BackgroundData, narrow: Narrow, sections: Sections): string;
  discusGroupsHtml(
    backgroundData: BackgroundData,
    narrow: Narrow,
    sections: Sections,
    showHeaders: boolean,
  ): string;
  articleHtml(backgroundData: BackgroundData, narrow: Narrow, sections: Sections): string;
  /** [post HTML, picture list] of a plaza post. */
  plazaArticleHtml(
    backgroundData: BackgroundData,
    narrow: Narrow,
    sections: Sections,
    showVotes: string,
  ): [string, string];
  plazaPageHtml(auth: Auth, pictures: string, postHtml: string): string;
  pageBodyHtml(content: string, showMessagePlaceholders: boolean): string;
  typingHtml(realm: string, users: readonly User[]): string;
};
