import { BasicUrl } from '../core/api/BasicUrl';
import { debugLog } from '../core/api/debugLog';
import { ACCESS_TOKEN_KEY } from '../core/CommonStrAndKey';
import { REQUEST_DEADLINE_MS, STORE_DEADLINE_MS, withDeadline } from '../core/deadline';
import { platform } from '../core/platform/platform';
import { ReplyError } from '../core/api/JsonToTypeConverter';
import { RecordError } from '../core/api/record';
import { settings } from '../core/settings';
import { TokenModel } from './UpdateRecords';

/** The "Authorization" text of a token reply: the type as sent, one blank, the access token. */
export function tokenText(model: TokenModel): string | undefined {
  if (!model.token_type) throw new ReplyError('TokenModel: the reply has no "token_type"');
  if (!model.access_token) return undefined;
  return `${model.token_type} ${model.access_token}`;
}

/**
 * Asks the token endpoint for the app's server token. Resolves with the token text, or undefined when the
 * reply holds no access token; rejects on any other failure. Neither the reply nor the password is logged.
 */
export async function requestServerToken(): Promise<string | undefined> {
  const form = new URLSearchParams([
    ['UserName', settings().tokenUserName],
    ['Password', settings().tokenPassword],
    ['grant_type', 'password'],
  ]);
  const reply = await platform().http({
    url: BasicUrl.baseUrlToken,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: form.toString(),
    // A reply without a charset is read as Latin-1.
    defaultCharset: 'iso-8859-1',
    deadlineMs: REQUEST_DEADLINE_MS,
  });
  if (reply.status !== 200) throw new ReplyError('Failed to load post');
  debugLog(`respose code ${reply.status}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch {
    // The parser's message quotes the body, which holds the tokens.
    throw new ReplyError('TokenModel: the reply is not valid JSON');
  }
  return tokenText(TokenModel.fromJson(decoded));
}

/** Why the token request failed, for the debug log: never a value of the reply. */
export function tokenFailureText(error: unknown): string {
  if (error instanceof RecordError) return `${error.record}.${error.key} has the wrong kind`;
  if (error instanceof Error) return error.message;
  return 'unknown failure';
}

/**
 * Keeps the token in the phone's secure store, so that a restarted app still sends it. A store that fails or
 * does not answer in time is logged, and the run goes on with the token held in memory.
 */
export async function keepServerToken(token: string): Promise<void> {
  try {
    await withDeadline(
      platform().secureStorage.set(ACCESS_TOKEN_KEY, token),
      STORE_DEADLINE_MS,
      'the secure store',
    );
  } catch (error) {
    debugLog(`the token could not be kept in secure storage: ${tokenFailureText(error)}`);
  }
}

/** The token an earlier run kept; none when the store holds none, fails or does not answer in time. */
export async function storedServerToken(): Promise<string | undefined> {
  try {
    const stored = await withDeadline(
      platform().secureStorage.get(ACCESS_TOKEN_KEY),
      STORE_DEADLINE_MS,
      'the secure store',
    );
    return stored === '' ? undefined : stored;
  } catch (error) {
    debugLog(`stored token unreadable, going on without it: ${tokenFailureText(error)}`);
    return undefined;
  }
}
