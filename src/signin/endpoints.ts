import { defineEndpoint } from '../core/api/service';
import { Login_response, login_model } from './LoginRecords';
import { PatientLoginResponse } from './PatientLoginResponse';
import { TokenModel, UpdateRequest, UpdateResponse } from './UpdateRecords';

/** The version check against the EMR server. */
export const GetversionStatus = defineEndpoint({
  method: 'GetversionStatus',
  path: '/GetversionStatus',
  base: 'versionApi',
  request: UpdateRequest,
  response: UpdateResponse,
});

export const LoginApi = defineEndpoint({
  method: 'LoginApi',
  path: '/ValidateUserlogin',
  base: 'baseUrl',
  request: login_model,
  response: Login_response,
});

/** Replies the converter reads that no endpoint gives (the token request reads its own reply). */
export const signinReplies = [TokenModel, PatientLoginResponse];
