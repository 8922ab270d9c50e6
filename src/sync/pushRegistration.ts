// Plain script environments (Node tools and tests) have no push service: registration there
// does nothing. The app's builds take pushRegistration.native.ts or pushRegistration.web.ts,
// which hand over to the push notifications service.

import type { ThunkAction } from '../store/store';

/** Registers the device's push token with the active account's server. */
export const initNotifications = (): ThunkAction<Promise<void>> => async () => {};
