import { AuthToken } from '../core/api/AuthToken';
import { debugLog, mapText } from '../core/api/debugLog';
import { callServer } from '../core/api/service';
import { GetversionStatus } from './endpoints';
import { CommonStrAndKey, prefs } from '../core/CommonStrAndKey';
import { launch } from '../core/platform/launch';
import { platform } from '../core/platform/platform';
import type { AppIdentity } from '../core/platform/types';
import { settings } from '../core/settings';
import { keepServerToken, requestServerToken, storedServerToken, tokenFailureText } from './serverToken';
import { UpdateRequest, UpdateResponse } from './UpdateRecords';
import { statusIs, type StatusRule } from '../core/api/replyStatus';

export const LOGIN_DELAY_MS = 3000;
export const DASHBOARD_DELAY_MS = 4000;

/** The build number as the version check sends it; anything but a decimal integer fails the check. */
export function parseBuildNumber(buildNumber: string): number {
  const trimmed = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`The build number "${buildNumber}" is not an integer`);
  return Number.parseInt(trimmed, 10);
}

export function versionRequest(identity: AppIdentity): UpdateRequest {
  return UpdateRequest.create({
    hospitalId: '1',
    packageName: identity.packageName.trim(),
    versionCode: parseBuildNumber(identity.buildNumber),
    versionName: identity.version,
  });
}

/** Only this answer lets start-up go on; letter case and outer blanks do not matter. */
const CURRENT_VERSION: StatusRule = { word: 'updated version', trimmed: true };

export function isCurrentVersion(status: string | undefined): boolean {
  return statusIs(status, CURRENT_VERSION);
}

/** The store page of the app; the package name is encoded so it cannot change the address. */
export function storeLink(packageName: string): string {
  return `https://${settings().storeHost}/store/apps/details?id=${encodeURIComponent(packageName.trim())}`;
}

/** Opens the store page; a page that cannot be opened is only logged ("Could not launch ..."). */
export async function launchURL(packageName: string): Promise<void> {
  await launch(storeLink(packageName));
}

/** What the splash screen lets the start sequence do. */
export interface StartActions {
  showUpdateDialog(identity: AppIdentity): void;
  /** Runs the action later, unless the splash screen has gone by then. */
  after(ms: number, action: () => void): void;
  openLogin(): void;
  openDashboard(): void;
}

/** Asks the EMR server whether this build is current; rejects when the check fails. */
async function checkVersion(identity: AppIdentity): Promise<UpdateResponse> {
  const reply = await callServer(GetversionStatus, () => versionRequest(identity), {
    log: (json) => {
      debugLog(`Request  \n${mapText(json)}`);
      debugLog(identity.buildNumber);
    },
  });
  debugLog('');
  const response = UpdateResponse.create({ status: reply.status });
  debugLog(mapText(UpdateResponse.toJson(response)));
  return response;
}

/** A new server token, kept for the next start; undefined (logged) when none could be had. */
async function newServerToken(): Promise<string | undefined> {
  let token: string | undefined;
  try {
    token = await requestServerToken();
  } catch (error) {
    debugLog(`token request failed: ${tokenFailureText(error)}`);
    return undefined;
  }
  if (token === undefined) {
    debugLog('token reply without an access token');
    return undefined;
  }
  await keepServerToken(token);
  AuthToken.dynamicToken = token;
  return token;
}

/**
 * A stored doctor goes to the home screen with the token of the earlier run; otherwise a new token and the
 * login screen. A stored doctor whose token cannot be read (after a restore or a reinstall the preferences
 * come back, the secure store's key does not) gets a new token first, as on a first start.
 */
async function forGetAuthToken(actions: StartActions): Promise<void> {
  const doctorId = prefs().getString(CommonStrAndKey.doctor_id) ?? '';
  debugLog('hello  is coneedted value is  :true');

  if (doctorId !== '') {
    const stored = await storedServerToken();
    if (stored !== undefined) AuthToken.dynamicToken = stored;
    else {
      debugLog('a doctor is stored but no token could be read: asking for a new one');
      if ((await newServerToken()) === undefined) return;
    }
    actions.after(DASHBOARD_DELAY_MS, () => {
      // A push message that launched the app has opened the call screen: leave it there.
      if (!CommonStrAndKey.isLaunchMode) actions.openDashboard();
    });
    return;
  }

  if ((await newServerToken()) === undefined) return;
  actions.after(LOGIN_DELAY_MS, () => actions.openLogin());
}

/**
 * Start-up: the version check, then the home screen for a stored doctor or a server token and the login
 * screen. Every failure leaves the splash screen showing, with no message.
 */
export async function runStartSequence(actions: StartActions): Promise<void> {
  try {
    const identity = await platform().appInfo.get();
    const response = await checkVersion(identity);
    if (!isCurrentVersion(response.status)) {
      actions.showUpdateDialog(identity);
      debugLog('ddddddddddddddddddddddddddd');
      return;
    }
    await forGetAuthToken(actions);
  } catch (error) {
    debugLog(`start-up stopped: ${String(error)}`);
  }
}
