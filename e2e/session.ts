import type { Page } from '@playwright/test';
import { demoPorts, loopback } from '../config/ports';
import { doctorOneFacility, tokenUser, type DemoDoctor } from '../demo-server/data';
import { acceptedLogin } from '../demo-server/signinData';
import { Login_response } from '../src/signin/LoginRecords';
import { loginPreferences } from '../src/signin/loginRules';
import { expect } from './fixture';

const tokenUrl = `http://${loopback}:${demoPorts.mainServer}/api/token`;

/** A server token from the demo server, as the app keeps it ("bearer " and the access token). */
export async function demoServerToken(): Promise<string> {
  const response = await fetch(tokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams([
      ['UserName', tokenUser.userName],
      ['Password', tokenUser.password],
      ['grant_type', 'password'],
    ]).toString(),
  });
  if (!response.ok) throw new Error(`demo token request: ${response.status}`);
  const { token_type, access_token } = (await response.json()) as {
    token_type: string;
    access_token: string;
  };
  return `${token_type} ${access_token}`;
}

/**
 * Puts the phone in the state an earlier sign-in of the doctor left: the preferences that sign-in stores
 * and the server token. Seeded once per tab, so a reload is a restart, not a new sign-in.
 */
export async function seedStoredDoctor(page: Page, doctor: DemoDoctor = doctorOneFacility): Promise<string> {
  const token = await demoServerToken();
  const stored = Object.fromEntries(loginPreferences(Login_response.fromJson(acceptedLogin(doctor))));
  await page.addInitScript(
    ({ stored, token }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`orsella.${key}`, value);
      sessionStorage.setItem('orsella.secure.accessToken', token);
    },
    { stored, token },
  );
  return token;
}

/** Starts the app with the one-facility demo doctor stored, waits for the home screen; gives the token. */
export async function signInAsStoredDoctor(page: Page): Promise<string> {
  const token = await seedStoredDoctor(page);
  await page.goto('/');
  // The splash screen opens the home screen 4 s after the version check.
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  return token;
}
