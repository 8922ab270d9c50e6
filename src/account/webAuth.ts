// Sign-in in the in-app browser: the server hands the API key back through an app link,
// encrypted with a one-time pad that only this run of the app knows.

import { getRandomBytesAsync } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import type { Auth } from '../store/types';
import { logging } from '../utils/logging';

const HEX = /^[0-9a-fA-F]*$/;

export const bytesToHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Bytewise exclusive or of two hex texts of the same length, in either letter case. */
export function xorHexStrings(a: string, b: string): string {
  if (a.length !== b.length || a.length % 2 !== 0 || !HEX.test(a) || !HEX.test(b)) {
    throw new Error('xorHexStrings: two hex texts of one even length expected');
  }
  let out = '';
  for (let i = 0; i < a.length; i += 2) {
    const x = parseInt(a.slice(i, i + 2), 16) ^ parseInt(b.slice(i, i + 2), 16);
    out += x.toString(16).padStart(2, '0');
  }
  return out;
}

/** One character per byte, each character's code the byte's value. */
export function hexToAscii(hex: string): string {
  let out = '';
  for (let i = 0; i + 1 < hex.length; i += 2)
    out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/** A new pad: 32 random bytes from the secure source, as 64 hex digits. */
export async function generateOtp(): Promise<string> {
  return bytesToHex(await getRandomBytesAsync(32));
}

// The pad of the one browser sign-in that is waiting for its callback; none otherwise.
let pendingOtp: string | null = null;

export const hasPendingOtp = (): boolean => pendingOtp !== null;

/** The login address with the pad added as one more query value. */
export function loginUrlWithOtp(url: string, otp: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}mobile_flow_otp=${encodeURIComponent(otp)}${hash}`;
}

/** The address of a server path: the server address, one slash and the path. */
export const serverPathUrl = (realm: string, path: string): string =>
  `${realm.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

function parseLink(url: string): { host: string; query: Map<string, string> } | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?/i.exec(url);
  if (!match) return null;
  const query = new Map<string, string>();
  try {
    for (const pair of (match[2] ?? '').split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, value);
    }
  } catch {
    return null;
  }
  return { host: match[1].toLowerCase(), query };
}

/**
 * The credentials a callback link carries, or null. The pad is used up by the first link
 * tested, whatever its outcome.
 */
export function authFromCallbackUrl(url: string, realm: string): Auth | null {
  const otp = pendingOtp;
  pendingOtp = null;
  const link = parseLink(url);
  if (otp === null || otp === '' || link === null || link.host !== 'login') return null;
  const email = link.query.get('email') ?? '';
  const encrypted = link.query.get('otp_encrypted_api_key') ?? '';
  if (link.query.get('realm') !== realm || email === '') return null;
  if (encrypted.length !== otp.length || encrypted.length % 2 !== 0 || !HEX.test(encrypted))
    return null;
  const apiKey = hexToAscii(xorHexStrings(encrypted, otp));
  return apiKey === '' ? null : { realm, email, apiKey };
}

/** Starts a browser sign-in at a server path; the result link comes back through `onLink`. */
export async function beginWebAuth(
  realm: string,
  path: string,
  callbackUrl: string,
  onLink: (url: string) => void,
): Promise<void> {
  const otp = await generateOtp();
  pendingOtp = otp;
  const result = await WebBrowser.openAuthSessionAsync(
    loginUrlWithOtp(serverPathUrl(realm, path), otp),
    callbackUrl,
  );
  if (result.type === 'success') {
    onLink(result.url);
  } else if (pendingOtp === otp) {
    // Closed without a callback: the pad must not wait for a later link.
    pendingOtp = null;
  }
}

export function closeBrowser(): void {
  try {
    WebBrowser.dismissAuthSession();
  } catch (error) {
    logging.warn('Could not close the browser tab', { error: String(error) });
  }
}

/** For tests: a pad as if a browser sign-in had started. */
export function setPendingOtpForTest(otp: string | null): void {
  pendingOtp = otp;
}
