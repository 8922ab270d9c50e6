// Secrets never reach a log line, a logger dump or a crash-report trail entry.

const SECRET_KEYS = new Set([
  'apikey',
  'api_key',
  'password',
  'new_password',
  'old_password',
  'otp',
  'vcode',
  'verification_code',
  'mobile_flow_otp',
  'authorization',
]);

export const REDACTED = '[redacted]';

const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

/** A copy of `value` with every secret field replaced; cycles and depth are bounded. */
export function redact<T>(value: T, depth: number = 0, seen: WeakSet<object> = new WeakSet()): T {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8 || seen.has(value as object)) return '[…]' as unknown as T;
  seen.add(value as object);
  if (Array.isArray(value)) {
    return value.map((v) => redact(v, depth + 1, seen)) as unknown as T;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== '' && v != null ? REDACTED : redact(v, depth + 1, seen);
  }
  return out as T;
}

/** Masks secret query parameters of a URL or query text. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, key: string) =>
    isSecretKey(decodeURIComponent(key)) ? `${sep}${key}=${REDACTED}` : m,
  );
}
