/*
 * Checks how the dashboard's record definitions turn server JSON into typed records and back,
 * without rendering a screen or sending a request. Round trips go through a definition's own
 * fromJson and toJson, the failing replies start as raw text in JsonToTypeConverter.fromJsonData,
 * and one reply is read by type name through a converter built on typeTable. Together the cases
 * separate three kinds of field: absent, null and wrongly typed.
 */
import { describe, expect, it } from 'vitest';
import { JsonToTypeConverter } from '../core/api/JsonToTypeConverter';
import { RecordError, type RecordDef } from '../core/api/record';
import { typeTable } from '../MyServicePost';
import { DoctorAppAppointmentSchedule, ListOfAppointmentResponse } from '../patient/AppointmentRecords';
import { EncounterClosedResponse } from './EncounterClosedRecords';
import { MenuListResponse } from './MenuListResponse';
import { ListOfIpPatientResponse, ListOfIpPatientResquest } from './PatientListRecords';

/**
 * Finds a definition by its name in typeTable, so the test using it also depends on that reply
 * being registered there.
 */
const converter = new JsonToTypeConverter(typeTable);

/**
 * Reads the JSON and writes it straight back, so any difference between input and output is what
 * reading or writing changed.
 */
function roundTrip<T extends object>(def: RecordDef<T>, json: unknown): Record<string, unknown> {
  return def.toJson(def.fromJson(json));
}

describe('replies of the dashboard as the converter reads them', () => {
  // An empty list survives as a list, while a null list leaves no key behind. Texts differ: a null
  // Status is written as the empty text, but a Msg that was never sent is written as null.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an empty slot list',
      { DoctorAppAppointmentSchedule: [], Status: 'success', Msg: 'ok' },
      {
        DoctorAppAppointmentSchedule: [],
        Status: 'success',
        Msg: 'ok',
      },
    ],
    ['no slot key', { Status: 'Fail', Msg: 'none' }, { Status: 'Fail', Msg: 'none' }],
    ['a null slot list', { DoctorAppAppointmentSchedule: null, Status: null }, { Status: '', Msg: null }],
  ])('slot reply with %s', (_case, json, written) => {
    // toEqual treats a key holding undefined like a missing key, so these rows don't tell the two
    // apart.
    expect(roundTrip(ListOfAppointmentResponse, json)).toEqual(written);
  });

  it('writes every key of a slot, an absent one as null, and keeps the server order', () => {
    const reply = ListOfAppointmentResponse.fromJson({
      DoctorAppAppointmentSchedule: [
        { AppointmentTime: '09:30' },
        { AppointmentTime: '09:00', Remarks: null },
      ],
    });
    // The slots are taken from a copy, so copying has to keep them and their order too. The
    // fallback list only satisfies the optional type; if it were used, the next expectation would
    // fail.
    const slots = ListOfAppointmentResponse.copy(reply).doctorAppAppointmentSchedule ?? [];
    // 09:30 stays before 09:00: nothing sorts the slots by time.
    expect(slots.map((s) => s.appointmentTime)).toEqual(['09:30', '09:00']);
    const written = DoctorAppAppointmentSchedule.toJson(slots[0] ?? {});
    // The first slot was sent with one key, yet 27 are written. A field added to the slot
    // definition changes this count.
    expect(Object.keys(written)).toHaveLength(27);
    expect(written.Remarks).toBeNull();
    // The second slot sent Remarks as null, which reads as the empty text; the first slot didn't
    // send it and wrote null above.
    expect(slots[1]?.remarks).toBe('');
  });

  // Each body has a single wrongly typed value. A number isn't turned into text, nor the text
  // "true" into a flag, and the rest of the reply isn't salvaged.
  it.each<[string, string, RecordDef<object>]>([
    [
      'a slot field that is a number',
      '{"DoctorAppAppointmentSchedule":[{"Mobile":98}]}',
      ListOfAppointmentResponse,
    ],
    ['a slot list that is text', '{"DoctorAppAppointmentSchedule":""}', ListOfAppointmentResponse],
    ['a slot that is not an object', '{"DoctorAppAppointmentSchedule":["09:00"]}', ListOfAppointmentResponse],
    [
      'a flag sent as the text "true"',
      '{"PatientDetailsArray":[{"IsReferred":"true"}]}',
      ListOfIpPatientResponse,
    ],
    [
      'a patient text field that is a number',
      '{"PatientDetailsArray":[{"Age":54}]}',
      ListOfIpPatientResponse,
    ],
    ['a status that is a boolean', '{"Status":true}', EncounterClosedResponse],
    ['a menu list that is text', '{"GetMenuList":""}', MenuListResponse],
  ])('fails the whole reply for %s', (_case, body, def) => {
    expect(() => JsonToTypeConverter.fromJsonData(body, def)).toThrow(RecordError);
  });

  it('reads a JSON null in a patient flag as an absent flag and a null text as the empty text', () => {
    const reply = converter.convertResponse<ListOfIpPatientResponse>(
      '{"PatientDetailsArray":[{"IsReferred":null,"PatientName":null,"Remarks":"annulled"}],"Status":"success"}',
      'ListOfIpPatientResponse',
    );
    // The declared result may also be an array; that case gives undefined here and so fails the
    // comparison below.
    const row = Array.isArray(reply) ? undefined : reply.patientDetailsArray?.[0];
    // isReferred is missing from the expected row because its null was dropped. "annulled"
    // contains the letters "null" and must come through whole.
    expect(row).toEqual({ patientName: '', remarks: 'annulled' });
  });

  it('copies a patient reply and the list request field by field', () => {
    const reply = {
      PatientDetailsArray: [{ RegistrationId: '1', IsReferred: true, IsTeleConsultation: false }],
      Status: 'success',
      Msg: '',
    };
    const copy = ListOfIpPatientResponse.copy(ListOfIpPatientResponse.fromJson(reply));
    // toMatchObject compares just the keys listed in reply, so further keys written for the
    // patient don't matter.
    expect(ListOfIpPatientResponse.toJson(copy)).toMatchObject(reply);
    const request = ListOfIpPatientResquest.create({ oPIP: 'ip', filter: '' });
    // Fields never set on the request are still written, as null. FromDate is one that
    // fillPatientListRequest doesn't set either.
    expect(ListOfIpPatientResquest.toJson(ListOfIpPatientResquest.copy(request))).toEqual({
      BEDNo: null,
      DoctorId: null,
      FacilityId: null,
      Filter: '',
      HospitalLocationId: null,
      Mobile: null,
      OPIP: 'ip',
      PatientName: null,
      RegistrationNo: null,
      FromDate: null,
    });
  });

  // The three lists are left out when absent, unlike Status and Msg, which are then written as
  // null.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the empty object', {}, { Status: null, Msg: null }],
    ['an empty menu list', { GetMenuList: [] }, { GetMenuList: [], Status: null, Msg: null }],
    [
      'filled lists',
      {
        GetMenuList: [{ ID: 2, Code: 'LAB', DisplayName: 'Lab', Description: 'd', Active: true }],
        GetLastVital: [{ VitalName: 'BP', VitalValue: '120/80' }],
        ImageList: [{ ImageUrl: 'a.png' }, { ImageUrl: 'b.png' }],
        Status: 'success',
        Msg: '',
      },
      {
        GetMenuList: [{ ID: 2, Code: 'LAB', DisplayName: 'Lab', Description: 'd', Active: true }],
        GetLastVital: [{ VitalName: 'BP', VitalValue: '120/80' }],
        ImageList: [{ ImageUrl: 'a.png' }, { ImageUrl: 'b.png' }],
        Status: 'success',
        Msg: '',
      },
    ],
  ])('menu list reply: %s', (_case, json, written) => {
    expect(roundTrip(MenuListResponse, json)).toEqual(written);
  });
});
