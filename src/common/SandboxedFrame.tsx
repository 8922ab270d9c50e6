// A page of another site, for the web build only: a frame that runs the page's scripts but gets no
// access to the app's origin, storage or cookies, and sends no referrer.

import React from 'react';
import type { CSSProperties } from 'react';

type Props = {
  src: string;
  title: string;
  testID: string;
  /** Rights beyond running scripts, e.g. "allow-forms". */
  allow?: string;
  style: CSSProperties;
  onLoad?: () => void;
};

export function SandboxedFrame({ src, title, testID, allow, style, onLoad }: Props) {
  return React.createElement('iframe', {
    src,
    title,
    'data-testid': testID,
    sandbox: allow ? `allow-scripts ${allow}` : 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: { border: 0, ...style },
    onLoad,
  });
}
