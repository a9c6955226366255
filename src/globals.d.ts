declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** True in builds made for the tests: their seams exist in no other build. */
declare const __TEST_SEAMS__: boolean;

interface ImportMetaEnv {
  readonly VITE_MAIN_SERVER: string;
  readonly VITE_EMR_SERVER: string;
  readonly VITE_MEDICATION_API: string;
  readonly VITE_PAYMENT_SERVER: string;
  readonly VITE_STORE_HOST: string;
  readonly VITE_TOKEN_USERNAME: string;
  readonly VITE_TOKEN_PASSWORD: string;
  readonly VITE_VIDEO_APP_ID: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_TEST_SEAMS?: string;
}
