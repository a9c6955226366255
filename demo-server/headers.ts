/** Rules for the request headers an endpoint requires, checked before its body. */

export type HeaderRule =
  /** Exactly one such header whose media type (before any ";" parameters) is this one. */
  | { readonly kind: 'mediaType'; readonly name: string; readonly mediaType: string }
  /** Exactly one such header with a value that is not blank. */
  | { readonly kind: 'present'; readonly name: string }
  /** Exactly one such header with exactly this value. */
  | { readonly kind: 'equals'; readonly name: string; readonly value: string }
  | { readonly kind: 'absent'; readonly name: string };

export const header = {
  mediaType: (name: string, mediaType: string): HeaderRule => ({ kind: 'mediaType', name, mediaType }),
  present: (name: string): HeaderRule => ({ kind: 'present', name }),
  equals: (name: string, value: string): HeaderRule => ({ kind: 'equals', name, value }),
  absent: (name: string): HeaderRule => ({ kind: 'absent', name }),
};

export const jsonContentType = header.mediaType('Content-Type', 'application/json');
export const formContentType = header.mediaType('Content-Type', 'application/x-www-form-urlencoded');

/** What every doctor, graph and EMR call sends: a JSON body and the current token (or the text "null"). */
export const doctorApiHeaders: readonly HeaderRule[] = [jsonContentType, header.present('Authorization')];

/** The current-medication service is called without a token. */
export const medicationApiHeaders: readonly HeaderRule[] = [jsonContentType, header.absent('Authorization')];

/** Header values by lower-case name, every occurrence kept (as node's `headersDistinct` gives them). */
export type HeaderValues = Readonly<Partial<Record<string, readonly string[]>>>;

function checkRule(rule: HeaderRule, values: readonly string[]): string | undefined {
  const name = `header "${rule.name}"`;
  if (rule.kind === 'absent') return values.length === 0 ? undefined : `unexpected ${name}`;
  const [value, ...others] = values;
  if (value === undefined) return `missing ${name}`;
  if (others.length > 0) return `${name} given ${values.length} times`;
  switch (rule.kind) {
    case 'present':
      return value.trim() === '' ? `${name} must not be blank` : undefined;
    case 'equals':
      return value === rule.value ? undefined : `${name} must be "${rule.value}"`;
    case 'mediaType': {
      const mediaType = (value.split(';')[0] ?? '').trim().toLowerCase();
      return mediaType === rule.mediaType.toLowerCase()
        ? undefined
        : `${name} must be ${rule.mediaType}, got ${JSON.stringify(value)}`;
    }
  }
}

/** The first rule the headers break, as a reason for a 400 reply (never echoing a value that may be a secret). */
export function checkHeaders(rules: readonly HeaderRule[], headers: HeaderValues): string | undefined {
  for (const rule of rules) {
    const problem = checkRule(rule, headers[rule.name.toLowerCase()] ?? []);
    if (problem !== undefined) return problem;
  }
  return undefined;
}
