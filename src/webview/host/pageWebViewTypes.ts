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

/**
 * The page's box at a fixed size (the window's), when it has one. It never reaches past the
 * box the screen gives: beyond it, the page's end would lie under the compose box, out of reach.
 */
export const boundedSize = (width?: number, height?: number) =>
  width !== undefined && height !== undefined
    ? {
        width,
        height,
        maxWidth: '100%' as const,
        maxHeight: '100%' as const,
        overflow: 'hidden' as const,
      }
    : undefined;
