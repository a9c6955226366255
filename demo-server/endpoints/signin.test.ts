// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Login_response } from '../../src/signin/LoginRecords';
import { signInOutcome } from '../../src/signin/loginRules';
import { tokenText } from '../../src/signin/serverToken';
import { TokenModel } from '../../src/signin/UpdateRecords';
import { doctorOneFacility, doctorTwoFacilities, issuedToken, tokenUser } from '../data';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { loginRefusal, versionStatus } from '../signinData';
import { signinEndpoints } from './signin';

let demo: DemoServer;

// Only the sign-in endpoints are served, and no clock is set because nothing tested here names a
// date.
beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: signinEndpoints,
    log: () => undefined,
  });
  await demo.start();
});

afterAll(() => demo.stop());

// Resets through the server's own HTTP route, so that a latestVersionCode set by one test is not
// carried into the next.
beforeEach(async () => {
  await fetch(`${demo.urls.main}/__demo/reset`, { method: 'POST' });
});

const jsonHeaders = { 'Content-Type': 'application/json', Authorization: 'null' };

/**
 * Takes the body as finished text because the token endpoint wants a form and the others JSON. The
 * reply stays unparsed, so refusals can be searched as text.
 */
async function post(url: string, body: string, headers: Record<string, string>) {
  const response = await fetch(url, { method: 'POST', headers, body });
  const text = await response.text();
  return { status: response.status, text };
}

describe('the version check', () => {
  const check = (versionCode: number, PackageName = 'com.orsella.doctor') =>
    post(
      `${demo.urls.emr}/api/EMR/GetversionStatus`,
      JSON.stringify({ HospitalId: '1', PackageName, VersionName: '1.0.0', versionCode }),
      jsonHeaders,
    );

  // An undefined latestVersionCode leaves the server's default in force. In the second row the
  // scenario asks for 2 and the app reports 1, so it is outdated; the third row fails on the
  // package name alone.
  it.each([
    ['the current build', undefined, 1, 'com.orsella.doctor', versionStatus.current],
    ['an older build than the scenario asks for', 2, 1, 'com.orsella.doctor', versionStatus.outdated],
    ['another app', undefined, 1, 'com.example.other', versionStatus.outdated],
  ])('answers %s', async (_case, latestVersionCode, versionCode, packageName, status) => {
    if (latestVersionCode !== undefined) {
      // The scenario is posted to the main server although the check asks the emr one: both answer
      // from the same demo state.
      await fetch(`${demo.urls.main}/__demo/scenario`, {
        method: 'POST',
        body: JSON.stringify({ name: 'outdated', latestVersionCode }),
      });
    }
    const sent = await check(versionCode, packageName);
    expect(JSON.parse(sent.text)).toEqual({ Status: status });
  });
});

describe('the token endpoint', () => {
  // URLSearchParams does the form encoding, so a password with characters such as & or + still
  // arrives intact.
  const form = (password: string, grantType = 'password') =>
    new URLSearchParams([
      ['UserName', tokenUser.userName],
      ['Password', password],
      ['grant_type', grantType],
    ]).toString();
  const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

  it('hands the app credentials a token the app reads as "bearer" and the token', async () => {
    const sent = await post(`${demo.urls.main}/api/token`, form(tokenUser.password), formHeaders);
    expect(sent.status).toBe(200);
    expect(tokenText(TokenModel.fromJson(JSON.parse(sent.text)))).toBe(`bearer ${issuedToken.accessToken}`);
  });

  it.each([
    ['a wrong password', form('guess'), formHeaders, 'invalid_grant'],
    [
      'another grant type',
      form(tokenUser.password, 'client_credentials'),
      formHeaders,
      'unsupported_grant_type',
    ],
    ['no Accept header', form(tokenUser.password), { 'Content-Type': formHeaders['Content-Type'] }, 'Accept'],
  ])('refuses %s', async (_case, body, headers, reason) => {
    const sent = await post(`${demo.urls.main}/api/token`, body, headers);
    expect(sent.status).toBe(400);
    expect(sent.text).toContain(reason);
    // A refusal must not carry the token in any part of its text.
    expect(sent.text).not.toContain(issuedToken.accessToken);
  });
});

describe('the sign-in', () => {
  // Passes the reply through the app's record class and its sign-in rules, so the tests compare
  // what the app would do next, not the raw JSON.
  const signIn = async (UserName: string, Password: string) => {
    const sent = await post(
      `${demo.urls.main}/api/Doctor/ValidateUserlogin`,
      JSON.stringify({ UserName, Password, DeviceTokenNo: '' }),
      jsonHeaders,
    );
    return signInOutcome(Login_response.fromJson(JSON.parse(sent.text)));
  };

  // The facilities must come in this order, 2 before 3, but only their facilityid is compared.
  it.each([
    ['the one-facility doctor opens the home screen', doctorOneFacility, { kind: 'home' }],
    [
      'the two-facility doctor opens the facility choice',
      doctorTwoFacilities,
      {
        kind: 'facilities',
        facilities: [
          expect.objectContaining({ facilityid: 2 }) as unknown,
          expect.objectContaining({ facilityid: 3 }) as unknown,
        ],
      },
    ],
  ])('%s with a reply the app reads', async (_case, doctor, outcome) => {
    expect(await signIn(doctor.userName, doctor.password)).toEqual(outcome);
  });

  // The refusal still has to be JSON that Login_response can read, because signIn parses the reply
  // without looking at its status.
  it('refuses a wrong password with the server message', async () => {
    expect(await signIn(doctorOneFacility.userName, 'demo124')).toEqual({
      kind: 'refused',
      message: loginRefusal,
    });
  });
});
