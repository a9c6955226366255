import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** "/MobGetDoctorWiseSlot": the doctor's slots of one day at the chart patient's facility. */
export const TeleAppmt_Slot_Request = defineRecord('TeleAppmt_Slot_Request', {
  AppointmentDate: text(),
  DoctorId: text(),
  FacilityID: text(),
  IsTeleConsultation: bool(),
});
export type TeleAppmt_Slot_Request = RecordOf<typeof TeleAppmt_Slot_Request>;

const slotFields = {
  /** The start on the 24-hour clock, "HH:mm". */
  AppointmentTime: text(),
  /** The start as the doctor reads it (12-hour with AM/PM): shown on the chip and booked. */
  AppointmentTimeAmPm: text(),
  AppointmentSlot: text(),
  /** 0: free; any other value, or none: booked. */
  StatusBooked: int(),
  ErrorMessage: text(),
  Next: text(),
};

/** One slot of the chart booking's day. */
export const GetDoctorAppointmentSlotJsonListArray = defineRecord(
  'GetDoctorAppointmentSlotJsonListArray',
  slotFields,
);
export type GetDoctorAppointmentSlotJsonListArray = RecordOf<typeof GetDoctorAppointmentSlotJsonListArray>;

export const TeleAppmt_Slot_Response = defineRecord('TeleAppmt_Slot_Response', {
  GetDoctorAppointmentSlotJsonListArray: list(() => GetDoctorAppointmentSlotJsonListArray),
  Status: text(),
  Msg: text(),
});
export type TeleAppmt_Slot_Response = RecordOf<typeof TeleAppmt_Slot_Response>;

/** The twin slot record of the converter-only reply below (a class of its own on the server's side). */
const Appmt_Slot = defineRecord('GetDoctorAppointmentSlotJsonListArray', slotFields);

/** Known to the converter only: no endpoint answers with it. */
export const Appmt_Slot_Response = defineRecord('Appmt_Slot_Response', {
  GetDoctorAppointmentSlotJsonListArray: list(() => Appmt_Slot),
  Status: text(),
  Msg: text(),
});
