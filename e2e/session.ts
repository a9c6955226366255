import type { Page } from '@playwright/test';
import { doctorOneFacility, issuedToken, type DemoDoctor } from '../demo-server/data';
import { acceptedLogin } from '../demo-server/signinData';
import { Login_response } from '../src/signin/LoginRecords';
import { loginPreferences } from '../src/signin/loginRules';
import { DASHBOARD_DELAY_MS, LOGIN_DELAY_MS } from '../src/signin/startSequence';
import { replyRead, skipWait } from './clock';

/** The server token the demo server hands out, as the app keeps it ("bearer " and the access token). */
export const demoServerToken = `${issuedToken.tokenType} ${issuedToken.accessToken}`;

/**
 * Puts the phone in the state an earlier sign-in of the doctor left: the preferences that sign-in stores
 * and the server token. Seeded once per tab, so a reload is a restart, not a new sign-in.
 */
export async function seedStoredDoctor(page: Page, doctor: DemoDoctor = doctorOneFacility): Promise<string> {
  const stored = Object.fromEntries(loginPreferences(Login_response.fromJson(acceptedLogin(doctor))));
  await page.addInitScript(
    ({ stored, token }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`orsella.${key}`, value);
      sessionStorage.setItem('orsella.secure.accessToken', token);
    },
    { stored, token: demoServerToken },
  );
  return demoServerToken;
}

/** Starts the app without a stored doctor and skips the splash screen's wait to the login screen. */
export async function openLoginScreen(page: Page): Promise<void> {
  // The wait starts once the token is kept.
  await replyRead(page, '/api/token', () => page.goto('/'));
  await skipWait(page, LOGIN_DELAY_MS, page.getByTestId('login-page'));
}

/** Starts the app with the one-facility demo doctor stored and skips the splash screen's wait; gives the token. */
export async function signInAsStoredDoctor(page: Page): Promise<string> {
  const token = await seedStoredDoctor(page);
  // The wait starts once the version check has been answered.
  await replyRead(page, '/GetversionStatus', () => page.goto('/'));
  await skipWait(page, DASHBOARD_DELAY_MS, page.getByTestId('dashboard'));
  return token;
}
