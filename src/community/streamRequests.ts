// The two requests a community list makes when it opens: subscribe the member to its stream
// (by name) and mark the stream read. Neither is awaited by the screen; a failure is logged.

import { api } from '../api';
import type { Auth } from '../store/types';
import { errorText, logging } from '../utils/logging';

export function subscribeToStream(auth: Auth, streamName: string, ownEmail: string): Promise<void> {
  return api
    .subscriptionAdd(auth, [{ name: streamName }], [ownEmail], 2)
    .then(() => undefined)
    .catch((e: unknown) =>
      logging.warn('Subscribing failed', { stream: streamName, error: errorText(e) }),
    );
}

export function markStreamRead(auth: Auth, streamId: number): void {
  api
    .markStreamAsRead(auth, streamId)
    .catch((e: unknown) =>
      logging.warn('Marking the stream read failed', { streamId, error: errorText(e) }),
    );
}

/** A post picture's address: on the account's own server, with its key. */
export { rewriteSourceUrls as pictureUrl } from '../webview/events/rewriteSourceUrls';
