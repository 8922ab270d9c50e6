// What the app wrote into the page's script: read once at start.

export type PageMode = 'chat' | 'discus' | 'article' | 'Summary';

export type PageConfig = {
  scrollMessageId: number | null;
  auth: { realm: string; email: string };
  mode: PageMode;
  scrollToBottomOnLoad: boolean;
  plaza: boolean;
};

declare const __pageConfig: PageConfig;

export const config: PageConfig = __pageConfig;
