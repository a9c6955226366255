/**
 * The token text of this run ("bearer " and the access token). The splash screen sets it when it fetches or
 * reads back a token; every call reads it when it is sent.
 */
export const AuthToken: { dynamicToken: string | undefined } = { dynamicToken: undefined };

/** The "Authorization" value of a call: the text "null" while no token is held. */
export function authorizationValue(): string {
  return AuthToken.dynamicToken ?? 'null';
}
