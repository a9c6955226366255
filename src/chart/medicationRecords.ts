import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** The current-medication request; the facility, location and dates are fixed by the service. */
export const Medication_Resquest = defineRecord('Medication_Resquest', {
  EncounterId: text(),
  FacilityId: text(),
  FromDate: text(),
  HospitalLocationId: text(),
  RegistrationId: text(),
  ToDate: text(),
});
export type Medication_Resquest = RecordOf<typeof Medication_Resquest>;

/** One medicine of the encounter; the view shows the item, its frequency and its start and end. */
export const CurrentPatientMedicationArray = defineRecord('CurrentPatientMedicationArray', {
  DetailsId: text(),
  ItemId: text(),
  IndentId: text(),
  CustomMedication: text(),
  FrequencyName: text(),
  Frequency: text(),
  Dose: text(),
  Duration: text(),
  DurationText: text(),
  Instructions: text(),
  UnitName: text(),
  Type: text(),
  StartDate: text(),
  EndDate: text(),
  EncodedDate: text(),
  EncodedBy: text(),
  IsInfusion: text(),
  ReferanceItemName: text(),
  DoseTypeName: text(),
  FoodRelationship: text(),
  GroupDate: text(),
  RouteName: text(),
  FormulationName: text(),
  ItemName: text(),
  UnitId: text(),
  FoodRelationshipId: text(),
  FrequencyId: text(),
  MergedUniqueId: text(),
  DoseUnitNameMerge: text(),
});
export type CurrentPatientMedicationArray = RecordOf<typeof CurrentPatientMedicationArray>;

/** The medicines of the encounter in the server's order; absent when the reply has no list. */
export const Medication_Response = defineRecord('Medication_Response', {
  CurrentPatientMedicationArray: list(() => CurrentPatientMedicationArray),
  Status: text(),
  Msg: text(),
});
export type Medication_Response = RecordOf<typeof Medication_Response>;
