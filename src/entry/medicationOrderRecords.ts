import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

// The prescription master data: the lists the order form offers its choices from.

export const AddMedicationMasterApiRequest = defineRecord('AddMedicationMasterApiRequest', {
  FacilityId: text(),
  HospitalLocationId: text(),
});
export type AddMedicationMasterApiRequest = RecordOf<typeof AddMedicationMasterApiRequest>;

export const PrescriptionRoute = defineRecord('PrescriptionRoute', { ID: int(), RouteName: text() });
export type PrescriptionRoute = RecordOf<typeof PrescriptionRoute>;

export const PrescriptionMedicationUnit = defineRecord('PrescriptionMedicationUnit', {
  ID: int(),
  UnitName: text(),
  sequenceno: text(),
  IsUnitCalculationRequired: text(),
});
export type PrescriptionMedicationUnit = RecordOf<typeof PrescriptionMedicationUnit>;

export const PrescriptionFrequency = defineRecord('PrescriptionFrequency', {
  Id: int(),
  Description: text(),
  Frequency: text(),
});
export type PrescriptionFrequency = RecordOf<typeof PrescriptionFrequency>;

export const FoodMaster = defineRecord('FoodMaster', { ID: int(), FoodName: text() });
export type FoodMaster = RecordOf<typeof FoodMaster>;

export const PrescriptionStatusMaster = defineRecord('PrescriptionStatusMaster', {
  StatusId: int(),
  Status: text(),
});

export const PrescriptionStore = defineRecord('PrescriptionStore', {
  StoreId: int(),
  DepartmentName: text(),
});

export const DurationUnit = defineRecord('DurationUnit', { DurationUnitId: int(), DurationUnit: text() });
export type DurationUnit = RecordOf<typeof DurationUnit>;

/** A route of the master data (distinct from the screen routes of the navigator); not offered by the form. */
export const Route = defineRecord('Route', { RouteId: text(), RouteName: text() });

/** The master lists; a list whose key is missing stays absent, and its dropdown offers only its placeholder. */
export const AddMedicationMasterApiResponse = defineRecord('AddMedicationMasterApiResponse', {
  PrescriptionRoute: list(() => PrescriptionRoute),
  PrescriptionMedicationUnit: list(() => PrescriptionMedicationUnit),
  PrescriptionFrequency: list(() => PrescriptionFrequency),
  FoodMaster: list(() => FoodMaster),
  PrescriptionStatusMaster: list(() => PrescriptionStatusMaster),
  PrescriptionStore: list(() => PrescriptionStore),
  DurationUnit: list(() => DurationUnit),
  Route: list(() => Route),
  Status: text(),
  Msg: text(),
});
export type AddMedicationMasterApiResponse = RecordOf<typeof AddMedicationMasterApiResponse>;

// The medicine search.

export const SearchMediniceRequest = defineRecord('SearchMediniceRequest', {
  FacilityId: text(),
  HospitalLocationId: text(),
  ItemName: text(),
  ItemNo: text(),
  StoreId: text(),
});
export type SearchMediniceRequest = RecordOf<typeof SearchMediniceRequest>;

export const Item = defineRecord('Item', {
  ItemId: text(),
  ItemNo: text(),
  ItemName: text(),
  ClosingBalance: text(),
});
export type Item = RecordOf<typeof Item>;

export const SearchMediniceResponse = defineRecord('SearchMediniceResponse', {
  Item: list(() => Item),
  Status: text(),
  Msg: text(),
});
export type SearchMediniceResponse = RecordOf<typeof SearchMediniceResponse>;

/** Known to the converter only: nothing sends the prepared orders, so no call returns it. */
export const SaveMedicationResponse = defineRecord('SaveMedicationResponse', {
  PrescriptionId: text(),
  ErrorStatus: text(),
  Status: text(),
  Msg: text(),
});
export type SaveMedicationResponse = RecordOf<typeof SaveMedicationResponse>;
