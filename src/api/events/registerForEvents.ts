/*
 * Posts the caller's parameters to `register`. The reply is typed as a plain `ApiResponse` unless
 * the caller names a fuller `T`.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiParams, ApiResponse } from '../apiTypes';
import { toJson } from '../json';

export type RegisterParams = {
  narrow?: unknown;
  event_types?: unknown;
  fetch_event_types?: unknown;
  client_capabilities?: unknown;
  [key: string]: unknown;
};

/** The four structured fields travel as JSON text, first; the rest as they are. */
export const registerForEvents = <T = ApiResponse>(auth: Auth, params: RegisterParams) => {
  // Taking the four out of `rest` matters: it is spread last, so a raw copy left there would
  // overwrite the JSON text.
  const { narrow, event_types, fetch_event_types, client_capabilities, ...rest } = params;
  return apiPost<T>(auth, 'register', {
    narrow: toJson(narrow),
    event_types: toJson(event_types),
    fetch_event_types: toJson(fetch_event_types),
    client_capabilities: toJson(client_capabilities),
    ...(rest as ApiParams),
  });
};
