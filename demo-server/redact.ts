/** What the demo server never writes out: passwords, tokens and the "Authorization" value. */

const secretKeys = new Set(['password', 'access_token', 'refresh_token']);

export const redacted = '[redacted]';

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of a JSON value with the value of every secret key, at any depth, replaced. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretKey(key) ? redacted : redactJson(item)]),
  );
}

export function redactForm(pairs: readonly (readonly [string, string])[]): [string, string][] {
  return pairs.map(([name, value]) => [name, isSecretKey(name) ? redacted : value]);
}

/**
 * The "Authorization" value as tests may see it: the text "null" (what the app sends without a token) is
 * kept, the token the demo server issued is named as such, anything else is hidden.
 */
export function describeAuthorization(value: string, issuedToken: string): string {
  if (value === 'null') return 'null';
  const [scheme, token, ...rest] = value.split(' ');
  if (scheme?.toLowerCase() === 'bearer' && token === issuedToken && rest.length === 0)
    return '[issued token]';
  return redacted;
}
