/*
 * Defines the fields of the encounter signing request and its reply; each record's type is derived
 * from its definition, so a field added there reaches the type as well.
 */
import { defineRecord, text, type RecordOf } from '../core/api/record';

/** The "/UpdateEncounter" request that signs an outpatient encounter. */
export const EncounterClosedRequest = defineRecord('EncounterClosedRequest', {
  HospitalLocationId: text(),
  FacilityId: text(),
  RegistrationId: text(),
  EncounterId: text(),
  EncodedBy: text(),
});
export type EncounterClosedRequest = RecordOf<typeof EncounterClosedRequest>;

export const EncounterClosedResponse = defineRecord('EncounterClosedResponse', {
  Status: text(),
  Msg: text(),
});
export type EncounterClosedResponse = RecordOf<typeof EncounterClosedResponse>;
