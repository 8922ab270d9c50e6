// Instructions from the app to the message page.

export type UpdateStrategy =
  | 'replace'
  | 'scroll-to-anchor'
  | 'preserve-position'
  | 'scroll-to-bottom-if-near-bottom'
  | 'default'
  | 'scroll-to-bottom'
  | 'scroll-to-top'
  | 'none';

/** The account as the page may know it: address and e-mail, never the key. */
export type PageAuth = { realm: string; email: string };

export type UpdateEventReady = { type: 'ready' };

export type UpdateEventContent = {
  type: 'content';
  scrollMessageId: number | null;
  auth: PageAuth;
  content: string;
  updateStrategy: UpdateStrategy;
};

export type UpdateEventFetching = {
  type: 'fetching';
  showMessagePlaceholders: boolean;
  fetchingOlder: boolean;
  fetchingNewer: boolean;
};

export type UpdateEventTyping = { type: 'typing'; content: string };

export type UpdateEventRead = { type: 'read'; messageIds: number[] };

export type UpdateEventScroll = { type: 'scroll'; scrollType: 'toBottom'; messageId: 0 };

export type UpdateEvent =
  | UpdateEventReady
  | UpdateEventContent
  | UpdateEventFetching
  | UpdateEventTyping
  | UpdateEventRead
  | UpdateEventScroll;
