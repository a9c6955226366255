import { Login_response, login_model } from './LoginRecords';
import { PatientLoginResponse } from './PatientLoginResponse';
import { TokenModel, UpdateRequest, UpdateResponse } from './UpdateRecords';

/** The sign-in records the server interface sends and reads. */
export const signinRecords = {
  requests: { UpdateRequest, login_model },
  responses: { TokenModel, Login_response, PatientLoginResponse, UpdateResponse },
};
