import { defineRecord, text, type RecordOf } from '../core/api/record';

/** One prepared medication order, as " Add" makes it; it lives in memory only. */
export const MyList = defineRecord('MyList', {
  StoreId: text(),
  StoreName: text(),
  MadiName: text(),
  Frequency: text(),
  Dose: text(),
  Unit: text(),
  DurationValue: text(),
  DurationName: text(),
  Route: text(),
  FoodRel: text(),
  Date: text(),
  Remarks: text(),
  otherInfo: text(),
  otherInfoTwo: text(),
});
export type MyList = RecordOf<typeof MyList>;
