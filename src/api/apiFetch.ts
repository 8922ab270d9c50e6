// The request core: every call to the account's server goes through `apiCall`.

import type { Auth } from './modelTypes';
import { addBreadcrumb } from '../utils/crashReporting';
import { redactUrl } from '../utils/redact';
import { isSameOrigin, isValidUrl } from '../utils/url';
import { makeErrorFromApi } from './apiErrors';
import { encodeComponent } from './routes';
import type { ApiParams, RequestOptions } from './apiTypes';
import { textToBase64 } from '../utils/base64';
import { networkActivityStart, networkActivityStop } from './networkActivity';
import { formBytes, requestTimeouts, uploadTimeoutMs, withTimeout } from './requestTimeouts';
import { userAgent } from './userAgent';

export function encodeParamsForUrl(params: ApiParams): string {
  return Object.keys(params)
    .filter((key) => params[key] !== undefined)
    .map((key) => `${encodeComponent(key)}=${encodeComponent(String(params[key]))}`)
    .join('&');
}

export function getAuthHeaders(auth: Auth): Record<string, string> {
  if (auth.apiKey === '') return {};
  return { Authorization: `Basic ${textToBase64(`${auth.email}:${auth.apiKey}`)}` };
}

/** Authorization only for addresses on the account's own server (same parsed origin). */
export const getAuthHeadersForUrl = (auth: Auth, url: string): Record<string, string> =>
  isSameOrigin(url, auth.realm) ? getAuthHeaders(auth) : {};

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

export function getFetchParams(
  auth: Auth,
  options: RequestOptions,
): RequestOptions & { headers: Record<string, string> } {
  // For a multipart form the platform writes the Content-Type itself, with the boundary
  // that the server needs to read the parts.
  const contentType: Record<string, string> = isFormData(options.body)
    ? {}
    : { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
  const { timeoutMs: _timeoutMs, ...sent } = options;
  return {
    ...sent,
    headers: { ...contentType, 'User-Agent': userAgent, ...getAuthHeaders(auth) },
  };
}

export async function fetchWithAuth(
  auth: Auth,
  url: string,
  options: RequestOptions,
): Promise<Response> {
  // The text may end up in a log or on screen: a key in its query is masked.
  if (!isValidUrl(url)) throw new Error(`Invalid url ${redactUrl(url)}`);
  const signer = isSameOrigin(url, auth.realm) ? auth : { ...auth, apiKey: '' };
  return fetch(url, getFetchParams(signer, options));
}

export const apiFetch = (auth: Auth, route: string, options: RequestOptions): Promise<Response> =>
  fetchWithAuth(auth, `${auth.realm}/api/v1/${route}`, options);

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

export async function apiCall<T = unknown>(
  auth: Auth,
  route: string,
  options: RequestOptions,
  isSilent: boolean = false,
): Promise<T> {
  networkActivityStart(isSilent);
  try {
    // The wait covers the reply's body too: a reply that stalls half-way also ends.
    const timeoutMs = options.timeoutMs ?? requestTimeouts().ordinaryMs;
    const { response, json } = await withTimeout(redactUrl(route), timeoutMs, async (signal) => {
      const reply = await apiFetch(auth, route, { ...options, signal });
      return { response: reply, json: await readJson(reply) };
    });
    if (response.ok && json !== undefined) return json as T;
    // The body stays out of the trail: it can hold a password or a message text.
    addBreadcrumb({
      category: 'api',
      level: 'info',
      data: {
        route: redactUrl(route),
        params: { method: options.method },
        httpStatus: response.status,
        json,
      },
    });
    throw makeErrorFromApi(response.status, json);
  } finally {
    networkActivityStop(isSilent);
  }
}

/** Runs `build` for the request; a failure becomes the call's rejection, never a throw. */
function withBuilt<T>(build: () => string, send: (built: string) => Promise<T>): Promise<T> {
  let built: string;
  try {
    built = build();
  } catch (e) {
    return Promise.reject(e);
  }
  return send(built);
}

export const apiGet = <T = unknown>(
  auth: Auth,
  route: string,
  params: ApiParams = {},
  isSilent: boolean = false,
  timeoutMs?: number,
): Promise<T> =>
  withBuilt(
    () => `${route}?${encodeParamsForUrl(params)}`,
    (path) => apiCall<T>(auth, path, { method: 'GET', timeoutMs }, isSilent),
  );

const withBody =
  (method: 'POST' | 'PATCH' | 'DELETE') =>
  <T = unknown>(auth: Auth, route: string, params: ApiParams = {}): Promise<T> =>
    withBuilt(
      () => encodeParamsForUrl(params),
      (body) => apiCall<T>(auth, route, { method, body }),
    );

export const apiPost = withBody('POST');

export const apiPatch = withBody('PATCH');

export const apiDelete = withBody('DELETE');

/** An upload: its wait grows with its size (`bytes`, else what the form tells). */
export const apiFile = <T = unknown>(auth: Auth, route: string, body: FormData, bytes?: number) =>
  apiCall<T>(auth, route, {
    method: 'POST',
    body,
    timeoutMs: uploadTimeoutMs(bytes ?? formBytes(body)),
  });
