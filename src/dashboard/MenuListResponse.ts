import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

export const GetMenuList = defineRecord('GetMenuList', {
  ID: int(),
  Code: text(),
  DisplayName: text(),
  Description: text(),
  Active: bool(),
});
export type GetMenuList = RecordOf<typeof GetMenuList>;

export const GetLastVital = defineRecord('GetLastVital', {
  VitalName: text(),
  VitalValue: text(),
});
export type GetLastVital = RecordOf<typeof GetLastVital>;

export const ImageList = defineRecord('ImageList', {
  ImageUrl: text(),
});
export type ImageList = RecordOf<typeof ImageList>;

/**
 * A menu list reply: entries, the patient's last vitals and image addresses. The converter can read it,
 * though no call returns it and the patient menu's tiles are fixed.
 */
export const MenuListResponse = defineRecord('MenuListResponse', {
  GetMenuList: list(() => GetMenuList),
  GetLastVital: list(() => GetLastVital),
  ImageList: list(() => ImageList),
  Status: text(),
  Msg: text(),
});
export type MenuListResponse = RecordOf<typeof MenuListResponse>;
