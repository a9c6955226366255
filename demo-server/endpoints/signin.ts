/*
 * Answers the requests an app makes around signing in, as a list of endpoints handed to the demo
 * server when it is created. Each entry declares its server, path and the headers and body it
 * takes, and its handler compares the values with the demo data. Only the version check reads the
 * demo state, where a scenario can raise the build it asks for.
 */
import { findDoctor, issuedToken, tokenUser } from '../data';
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import { formContentType, header } from '../headers';
import { integer, text } from '../schema';
import { acceptedLogin, demoApp, refusedLogin, versionStatus } from '../signinData';
import { stateNumber } from '../state';

/** The version check, the server token and the doctor's sign-in. */
export const signinEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'emr',
    path: '/api/EMR/GetversionStatus',
    method: 'POST',
    request: { HospitalId: text, PackageName: text, VersionName: text, versionCode: integer },
    handle: ({ body, state }) => {
      const latest = stateNumber(state, 'latestVersionCode', demoApp.latestVersionCode);
      // A build equal to the latest is still current: with latest at 2, build 2 passes and build 1
      // is outdated.
      const current = body.PackageName === demoApp.packageName && body.versionCode >= latest;
      return { json: { Status: current ? versionStatus.current : versionStatus.outdated } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/token',
    method: 'POST',
    headers: [formContentType, header.mediaType('Accept', 'application/json')],
    form: ['UserName', 'Password', 'grant_type'],
    handle: ({ form }) => {
      // Checked before the credentials, so another grant type gets this error even with a wrong
      // password.
      if (form.grant_type !== 'password') return { status: 400, json: { error: 'unsupported_grant_type' } };
      if (form.UserName !== tokenUser.userName || form.Password !== tokenUser.password) {
        return {
          status: 400,
          json: { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' },
        };
      }
      return {
        json: {
          access_token: issuedToken.accessToken,
          token_type: issuedToken.tokenType,
          expires_in: issuedToken.expiresIn,
          refresh_token: issuedToken.refreshToken,
        },
      };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/ValidateUserlogin',
    method: 'POST',
    request: { UserName: text, Password: text, DeviceTokenNo: text },
    // A refusal sets no error status; the app learns of it from the JSON body.
    handle: ({ body }) => {
      const doctor = findDoctor(body.UserName, body.Password);
      return { json: doctor ? acceptedLogin(doctor) : refusedLogin() };
    },
  }),
];
