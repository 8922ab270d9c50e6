export type PageWebViewHandle = {
  /** Posts one text to the page; false when the page's frame does not exist yet. */
  postMessage(text: string): boolean;
};

export type PageWebViewProps = {
  html: string;
  backgroundColor: string;
  onMessage(text: string): void;
  width?: number;
  height?: number;
  testID?: string;
};
