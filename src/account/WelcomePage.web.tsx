// The welcome page on the web build: a sandboxed frame (scripts, but no access to the app).

import React from 'react';

export function WelcomePage({ url }: { url: string }) {
  return React.createElement('iframe', {
    src: url,
    title: 'welcome',
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    'data-testid': 'welcome-page',
    style: { border: 0, width: '100%', flex: 1, minHeight: 0 },
  });
}
