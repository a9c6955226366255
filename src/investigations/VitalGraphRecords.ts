import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The body of "/GetVitalSignName": the hospital location whose vital signs are asked for. */
export const Vital_Graph_Sign_Request = defineRecord('Vital_Graph_Sign_Request', {
  HospitalLocationId: text(),
});
export type Vital_Graph_Sign_Request = RecordOf<typeof Vital_Graph_Sign_Request>;

/** One vital sign that the location records. */
export const VitalSignNameList = defineRecord('VitalSignNameList', {
  VitalId: int(),
  VitalSignName: text(),
  DisplayName: text(),
});
export type VitalSignNameList = RecordOf<typeof VitalSignNameList>;

export const Vital_Graph_Sign_Response = defineRecord('Vital_Graph_Sign_Response', {
  VitalSignNameList: list(() => VitalSignNameList),
  Status: text(),
  Msg: text(),
});
export type Vital_Graph_Sign_Response = RecordOf<typeof Vital_Graph_Sign_Response>;

/** One recorded value of a vital sign; only the converter knows this reply. */
export const VitalGraphList = defineRecord('VitalGraphList', {
  VitalSignName: text(),
  UnitName: text(),
  UnitSymbol: text(),
  VitalValue: text(),
  VitalEntryDate: text(),
  VitalDate: text(),
});
export type VitalGraphList = RecordOf<typeof VitalGraphList>;

export const Vital_Graph_Response = defineRecord('Vital_Graph_Response', {
  VitalGraphList: list(() => VitalGraphList),
  Status: text(),
  Msg: text(),
});
export type Vital_Graph_Response = RecordOf<typeof Vital_Graph_Response>;
