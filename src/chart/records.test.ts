/*
 * Checks how the chart's reply records turn server JSON into typed fields and back, chiefly where
 * values are missing, null, blank or of the wrong kind. Accepted replies go through `roundTrip`,
 * which decodes, copies and re-encodes them, so those cases compare JSON with JSON. The case-sheet
 * test also decodes directly to look at the typed fields, and refused replies stop while decoding
 * and are checked by their error text.
 */
import { describe, expect, it } from 'vitest';
import { JsonToTypeConverter } from '../core/api/JsonToTypeConverter';
import type { RecordDef } from '../core/api/record';
import { Prescription_Full_Data_Response } from './CaseSheetRecords';
import { caseGroup } from './chartFixtures';
import { Diagnosis_Visit_Response, viewDocumentResponse, Vital_Visit_Response } from './ChartVisitRecords';
import { Vital_Response } from './DetailRecords';
import { DocumnetList_Response, UploadedDocResponse } from './DocumentRecords';
import {
  Discharge_Summary_Response,
  Prescription_Response,
  VisitHistoryResponse,
} from './PrescriptionRecords';

/** A reply as the server sends it, read as the app reads it, then written back as the app copies it. */
function roundTrip<T extends object>(def: RecordDef<T>, json: unknown) {
  // The cast to one record holds because the callers pass an object; a top-level JSON list would
  // come back here as an array.
  const read = JsonToTypeConverter.fromJsonData(JSON.stringify(json), def) as T;
  // The copy reads a null as absent, while a first decode reads a null text as "". So a text key
  // the server never sent, such as "Msg", goes absent, null, absent and ends as null, not as an
  // empty text.
  return def.toJson(def.copy(read));
}

describe('the chart records', () => {
  // Each row holds a case name, the record, the reply and the JSON expected back. An absent or
  // null list drops its key, a blank one becomes [] where the record allows it, and an absent
  // plain value is written as null.
  it.each<[string, RecordDef<object>, unknown, unknown]>([
    [
      'an empty visit list',
      Vital_Visit_Response,
      { VitalVisit: [], Status: 'Success' },
      { VitalVisit: [], Status: 'Success', Msg: null },
    ],
    ['a refused visit list', Diagnosis_Visit_Response, { Status: 'Fail' }, { Status: 'Fail', Msg: null }],
    ['a document visit list without its key', viewDocumentResponse, {}, {}],
    ['a document visit list written as null', viewDocumentResponse, { UploadedDocVisit: null }, {}],
    [
      'a document visit list written blank',
      viewDocumentResponse,
      { UploadedDocVisit: '' },
      { UploadedDocVisit: [] },
    ],
    [
      'a visit without a facility',
      Vital_Visit_Response,
      { VitalVisit: [{ EncounterId: '7' }] },
      {
        VitalVisit: [expect.objectContaining({ EncounterId: '7', FacilityID: null })],
        Status: null,
        Msg: null,
      },
    ],
    [
      'a prescription visit keeps its integers as numbers',
      VisitHistoryResponse,
      { VisitHistory: [{ FacilityID: 2, DoctorId: null, IsRidori: false }] },
      {
        VisitHistory: [expect.objectContaining({ FacilityID: 2, DoctorId: null, IsRidori: false })],
        Status: null,
        Msg: null,
      },
    ],
    [
      'a summary holding only an empty text',
      Discharge_Summary_Response,
      { PatientSummary: '', Status: 'success' },
      {
        PatientSummary: '',
        IsFinalize: null,
        FinalizeBy: null,
        FinalizeDateTime: null,
        SummaryStatus: null,
        Status: 'success',
        Msg: null,
      },
    ],
    [
      'a case sheet without groups',
      Prescription_Full_Data_Response,
      { Status: 'success' },
      { Status: 'success' },
    ],
    [
      'a case sheet whose groups are null',
      Prescription_Full_Data_Response,
      { CashesheetSummary: null, Status: 'success' },
      { Status: 'success' },
    ],
    [
      'a case sheet whose groups are blank',
      Prescription_Full_Data_Response,
      { CashesheetSummary: '', Status: 'success' },
      { CashesheetSummary: [], Status: 'success' },
    ],
    [
      'an order group whose orders are blank',
      Prescription_Full_Data_Response,
      {
        CashesheetSummary: [
          caseGroup({ EMRPatientOrders: [{ Status: 'success', SubEMRPatientOrders: '' }] }),
        ],
      },
      {
        CashesheetSummary: [
          expect.objectContaining({
            EMRPatientOrders: [{ SubDepartment: null, Status: 'success', SubEMRPatientOrders: [] }],
          }),
        ],
        Status: null,
      },
    ],
    [
      'a document whose integer id is null, beside a whole one',
      DocumnetList_Response,
      {
        PatientDocList: [
          { EncounterId: null, Status: 1 },
          { EncounterId: 3, Status: 0 },
        ],
      },
      {
        PatientDocList: [
          expect.objectContaining({ EncounterId: null, Status: 1 }),
          expect.objectContaining({ EncounterId: 3, Status: 0 }),
        ],
        Status: null,
        Msg: null,
      },
    ],
    [
      'an upload reply without message or id',
      UploadedDocResponse,
      { PatientDocList: [], Status: 'success' },
      { PatientDocList: [], Status: 'success', Msg: null, GetId: null },
    ],
  ])('reads %s', (_case, def, json, expected) => {
    // `toEqual` tells a null from a missing key, which is the difference many rows are about. Rows
    // using `objectContaining` compare just the keys they name.
    expect(roundTrip(def, json)).toEqual(expected);
  });

  it('reads the converter-only visit list without "IsRidori"', () => {
    // Decoding looks up declared keys only, so an undeclared one is dropped silently instead of
    // refused.
    const [visit] = roundTrip(Prescription_Response, {
      VisitHistory: [{ EncDate: '01/03/2026', IsRidori: true }],
    }).VisitHistory as Record<string, unknown>[];
    // The reply sent just one declared key, "EncDate"; the others appear because `toJson` writes
    // absent plain fields as null. The count therefore follows the record's declaration and
    // changes when a field is added or removed.
    expect(Object.keys(visit ?? {})).toHaveLength(18);
    expect(visit).not.toHaveProperty('IsRidori');
  });

  // Each record has its own key table, so "Field" can be a text in the group and a list in the
  // section without clashing.
  it('reads a case sheet whose group and section both use the key "Field", and lists that are missing', () => {
    // Decoded without the round trip, so absent fields can be seen as undefined before `toJson`
    // writes or omits them.
    const reply = Prescription_Full_Data_Response.fromJson({
      CashesheetSummary: [
        caseGroup({
          Field: 'a text in a group',
          Allergy: null,
          Template: [
            { TemplateName: 'Assessment', Section: [{ SectionId: '1', Field: [{ TextValue: 'x' }] }] },
            { TemplateName: 'Empty', Section: null },
          ],
        }),
        { Status: 'true', Field: '' },
      ],
    });
    const [first, second] = reply.cashesheetSummary ?? [];
    expect(first?.field).toBe('a text in a group');
    expect(first?.allergy).toBeUndefined();
    expect(first?.template?.[0]?.section?.[0]?.field?.[0]?.textValue).toBe('x');
    // Key order is compared too: `toJson` follows the declaration order, and "Status" is there
    // although the reply lacked it.
    expect(Object.keys(Prescription_Full_Data_Response.toJson(reply))).toEqual([
      'CashesheetSummary',
      'Status',
    ]);
    expect(second?.vital).toBeUndefined();
    // Empty lists stay [] through the copy, unlike the null and missing lists above, which read as
    // undefined.
    expect(roundTrip(Prescription_Full_Data_Response, { CashesheetSummary: [caseGroup()] })).toEqual({
      CashesheetSummary: [expect.objectContaining({ Allergy: [], Template: [] })],
      Status: null,
    });
  });

  // Values are never converted to the declared kind: "1001" is refused for an integer and 170 for
  // a text. In the first row the value 3 fails as "expected text, got number 3"; the visit record
  // puts "VitalVisit.FacilityID" in front, the list adds "item 0", and the outer record adds its
  // own name and key.
  it.each<[string, RecordDef<object>, unknown, string]>([
    [
      'a visit whose facility is a number',
      Vital_Visit_Response,
      { VitalVisit: [{ FacilityID: 3 }] },
      'VitalVisit: item 0: VitalVisit.FacilityID: expected text',
    ],
    [
      'a prescription visit whose doctor id is a text',
      VisitHistoryResponse,
      { VisitHistory: [{ DoctorId: '1001' }] },
      'VisitHistory.DoctorId: expected integer',
    ],
    [
      'a reading sent as a number',
      Vital_Response,
      { PatietnListArray: [{ Height: 170 }] },
      'PatietnListArray.Height: expected text',
    ],
    [
      'a document whose status is a text',
      DocumnetList_Response,
      { PatientDocList: [{ Status: '1' }] },
      'PatientDocList.Status: expected integer',
    ],
    [
      'a case-sheet section list that is not a list',
      Prescription_Full_Data_Response,
      { CashesheetSummary: [caseGroup({ Vital: {} })] },
      'CashesheetSummary.Vital: expected a list',
    ],
  ])('refuses %s, naming the record and key', (_case, def, json, message) => {
    // A string given to `toThrow` needs only to be contained in the message, so the outer record's
    // name and the "got ..." ending are left unchecked.
    expect(() => JsonToTypeConverter.fromJsonData(JSON.stringify(json), def)).toThrow(message);
  });
});
