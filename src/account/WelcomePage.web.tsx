// The welcome page on the web build: a sandboxed frame (scripts, but no access to the app).

import React from 'react';

import { SandboxedFrame } from '../common/SandboxedFrame';

export function WelcomePage({ url }: { url: string }) {
  return (
    <SandboxedFrame
      src={url}
      title="welcome"
      testID="welcome-page"
      style={{ width: '100%', flex: 1, minHeight: 0 }}
    />
  );
}
