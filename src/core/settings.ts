// Build-time settings, read once at start-up in this one module. Each server setting carries its scheme so a
// deployment can use https.

type SettingName =
  | 'VITE_MAIN_SERVER'
  | 'VITE_EMR_SERVER'
  | 'VITE_MEDICATION_API'
  | 'VITE_PAYMENT_SERVER'
  | 'VITE_STORE_HOST'
  | 'VITE_TOKEN_USERNAME'
  | 'VITE_TOKEN_PASSWORD'
  | 'VITE_VIDEO_APP_ID'
  | 'VITE_PLACEHOLDER_EMAIL'
  | 'VITE_DEBUG_LOG'
  | 'VITE_TEST_SEAMS';
type Env = Partial<Record<SettingName, string>> & { DEV?: boolean; MODE?: string };

// Node scripts (the benchmark) import records and the converter without Vite's env.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- undefined outside Vite
const buildEnv: Env = import.meta.env ?? {};

export interface Settings {
  readonly mainServer: string;
  readonly emrServer: string;
  readonly medicationApi: string;
  readonly paymentServer: string;
  readonly storeHost: string;
  readonly tokenUserName: string;
  readonly tokenPassword: string;
  readonly videoAppId: string;
  /** The e-mail address the chart booking always sends, and a registered patient's booking for one without. */
  readonly placeholderEmail: string;
  /** Development builds and tests always log; a release build only when asked to. */
  readonly debugLog: boolean;
  /** Test seams (injected push messages, fake platform) exist only in builds made for the tests. */
  readonly testSeams: boolean;
  /** A development build (debugging aids such as web-content inspection may be on). */
  readonly development: boolean;
}

/**
 * What a test build may be told before it starts: its servers (each journey has its own), and whether it
 * writes the debug log (the performance journeys measure as a release build runs, without it).
 */
export type ServerOverrides = Partial<
  Pick<Settings, 'mainServer' | 'emrServer' | 'medicationApi' | 'paymentServer' | 'debugLog'>
>;

declare global {
  interface Window {
    /** Read once at start-up, in builds made for the tests only. */
    __orsellaServers?: ServerOverrides;
  }
}

export class MissingSettingError extends Error {
  constructor(readonly setting: string) {
    super(`Setting ${setting} is missing`);
    this.name = 'MissingSettingError';
  }
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads and checks every setting; throws naming the first one that is missing. */
export function readSettings(env: Env, overrides: ServerOverrides = {}): Settings {
  const required = (name: SettingName): string => {
    const value: unknown = env[name];
    if (typeof value !== 'string' || value.trim() === '') throw new MissingSettingError(name);
    return value.trim();
  };
  const server = (name: SettingName, override: string | undefined): string =>
    withoutTrailingSlash(override ?? required(name));
  const testSeams = env.VITE_TEST_SEAMS === '1' || env.MODE === 'test';
  const fromTest = testSeams ? overrides : {};
  return Object.freeze({
    mainServer: server('VITE_MAIN_SERVER', fromTest.mainServer),
    emrServer: server('VITE_EMR_SERVER', fromTest.emrServer),
    medicationApi: server('VITE_MEDICATION_API', fromTest.medicationApi),
    paymentServer: server('VITE_PAYMENT_SERVER', fromTest.paymentServer),
    storeHost: required('VITE_STORE_HOST'),
    tokenUserName: required('VITE_TOKEN_USERNAME'),
    tokenPassword: required('VITE_TOKEN_PASSWORD'),
    videoAppId: required('VITE_VIDEO_APP_ID'),
    placeholderEmail: required('VITE_PLACEHOLDER_EMAIL'),
    debugLog: fromTest.debugLog ?? (env.DEV === true || env.MODE === 'test' || env.VITE_DEBUG_LOG === '1'),
    testSeams,
    development: env.DEV === true,
  });
}

let loaded: Settings | undefined;

/**
 * Reads the settings of this build; start-up calls it before anything else, so a missing setting stops the
 * app with its name instead of failing later in some screen.
 */
export function loadSettings(): Settings {
  const overrides = __TEST_SEAMS__ && typeof window !== 'undefined' ? window.__orsellaServers : undefined;
  loaded = readSettings(buildEnv, overrides);
  return loaded;
}

/** The settings read at start-up (read on first use where no start-up ran: tests, scripts). */
export function settings(): Settings {
  loaded ??= readSettings(buildEnv);
  return loaded;
}
