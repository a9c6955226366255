import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The body of "/LabResultGraph": one test's values over a range that the server works out from its code. */
export const Lab_Garph_View = defineRecord('Lab_Garph_View', {
  DateRange: text(),
  FieldId: text(),
  FromDate: text(),
  HospitalLocationId: text(),
  RegistrationId: text(),
  ToDate: text(),
});
export type Lab_Garph_View = RecordOf<typeof Lab_Garph_View>;

/** One charted value: "EntryDate" begins with a "d/M/yyyy" date, "FieldValue" is a decimal number. */
export const ResultGraphList = defineRecord('ResultGraphList', {
  DiagSampleId: int(),
  FieldId: int(),
  FieldValue: text(),
  EntryDate: text(),
  EntryDate1: text(),
  UnitName: text(),
  MinValue: text(),
  MaxValue: text(),
  Symbol: text(),
});
export type ResultGraphList = RecordOf<typeof ResultGraphList>;

export const Lab_Garph_View_Response = defineRecord('Lab_Garph_View_Response', {
  ResultGraphList: list(() => ResultGraphList),
  Status: text(),
  Msg: text(),
});
export type Lab_Garph_View_Response = RecordOf<typeof Lab_Garph_View_Response>;

/** One chartable test of a service; only the converter knows this reply. */
export const ResultGraphFieldList = defineRecord('ResultGraphFieldList', {
  FieldId: int(),
  FieldName: text(),
  FieldType: text(),
  ServiceId: int(),
  SequenceNo: int(),
});
export type ResultGraphFieldList = RecordOf<typeof ResultGraphFieldList>;

export const Lab_GraphView_Field_Response = defineRecord('Lab_GraphView_Field_Response', {
  ResultGraphFieldList: list(() => ResultGraphFieldList),
  Status: text(),
  Msg: text(),
});
export type Lab_GraphView_Field_Response = RecordOf<typeof Lab_GraphView_Field_Response>;
