// Build-time settings, read in this one module. Each server setting carries its scheme so a deployment can use https.
// Node scripts (the benchmark) import records and the converter without Vite's env.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- undefined outside Vite
const env: Partial<ImportMetaEnv> & { DEV?: boolean; MODE?: string } = import.meta.env ?? {};

function required(name: keyof ImportMetaEnv): string {
  const value: unknown = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Setting ${name} is missing`);
  }
  return value.trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings = {
  get mainServer(): string {
    return withoutTrailingSlash(required('VITE_MAIN_SERVER'));
  },
  get emrServer(): string {
    return withoutTrailingSlash(required('VITE_EMR_SERVER'));
  },
  get medicationApi(): string {
    return withoutTrailingSlash(required('VITE_MEDICATION_API'));
  },
  get paymentServer(): string {
    return withoutTrailingSlash(required('VITE_PAYMENT_SERVER'));
  },
  get storeHost(): string {
    return required('VITE_STORE_HOST');
  },
  get tokenUserName(): string {
    return required('VITE_TOKEN_USERNAME');
  },
  get tokenPassword(): string {
    return required('VITE_TOKEN_PASSWORD');
  },
  get videoAppId(): string {
    return required('VITE_VIDEO_APP_ID');
  },
  /** Development builds and tests always log; a release build only when asked to. */
  get debugLog(): boolean {
    return env.DEV === true || env.MODE === 'test' || env.VITE_DEBUG_LOG === '1';
  },
  /** Test seams (injected push messages, fake platform) exist only in builds made for the tests. */
  get testSeams(): boolean {
    return env.VITE_TEST_SEAMS === '1' || env.MODE === 'test';
  },
};
