import { defineRecord, int, text, type RecordOf } from '../core/api/record';

/** The version check's request. */
export const UpdateRequest = defineRecord('UpdateRequest', {
  HospitalId: text(),
  PackageName: text(),
  VersionName: text(),
  versionCode: int(),
});
export type UpdateRequest = RecordOf<typeof UpdateRequest>;

/** The version check's reply: "updated version" lets start-up go on. */
export const UpdateResponse = defineRecord('UpdateResponse', { Status: text() });
export type UpdateResponse = RecordOf<typeof UpdateResponse>;

/** The token endpoint's reply. */
export const TokenModel = defineRecord('TokenModel', {
  access_token: text(),
  token_type: text(),
  expires_in: int(),
  refresh_token: text(),
});
export type TokenModel = RecordOf<typeof TokenModel>;
