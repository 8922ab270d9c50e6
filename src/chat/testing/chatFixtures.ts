// The members of the chat screens' tests: the signed-in member and two neighbours.

import {
  makeAccount,
  makeStream,
  makeSubscription,
  makeUser,
} from '../../store/__fixtures__/models';
import type { Stream } from '../../store/types';

export const me = makeUser(1, 'me@x', '李明');
/** A member whose name is a phone number, so the mask shows. */
export const zhang = makeUser(2, 'zhang@x', '13812345678');
export const liu = makeUser(3, 'liu@x', '刘洋');

/** The slices of a signed-in member who knows the two neighbours. */
export const signedIn = {
  accounts: [makeAccount({ email: me.email })],
  users: [me, zhang, liu],
  realm: { email: me.email, user_id: me.user_id },
};

type StreamSpec = [id: number, name: string, streamType: number, extra?: Partial<Stream>];

/** Streams the member is subscribed to, the subscription carrying the stream's type. */
export const subscribedStreams = (specs: StreamSpec[]) => ({
  streams: specs.map(([id, name, stream_type, extra]) =>
    makeStream(id, name, { stream_type, ...extra }),
  ),
  subscriptions: specs.map(([id, name, stream_type]) =>
    makeSubscription(id, name, { stream_type }),
  ),
});
