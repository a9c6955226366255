/*
 * Checks how reply records read server JSON, write it back under the server's keys and refuse
 * values of the wrong type. The two review replies run through one shared set of tests, so a
 * change to either must keep both alike in these points. Visit lists and vital-sign names follow
 * with their own cases.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../core/api/record';
import { LabVisitResponse } from './LabReportRecords';
import { FinalizedLabReportResponse, LabReviewResponse } from './LabReviewRecords';
import { Vital_Graph_Sign_Response } from './VitalGraphRecords';

describe.each([
  ['LabReviewResponse', LabReviewResponse],
  ['FinalizedLabReportResponse', FinalizedLabReportResponse],
])('%s', (_name, reply) => {
  it('writes an empty reply back as a null status and message only', () => {
    // toEqual treats an undefined key as absent, so this shows that a missing LabResultReview is
    // not written as null, unlike the two text fields.
    expect(reply.toJson(reply.fromJson({}))).toEqual({ Status: null, Msg: null });
  });

  it('writes all 42 keys of a partly filled result, in order, the missing ones as null', () => {
    const json = reply.toJson(reply.fromJson({ LabResultReview: [{ PatientName: 'Arun', isSource: 'Y' }] }));
    const [item] = (json.LabResultReview ?? []) as Record<string, unknown>[];
    const keys = Object.keys(item ?? {});
    expect(keys).toHaveLength(42);
    // Samples the start, middle and end of the key order; 41 is the last index of 42 keys.
    expect([keys[0], keys[10], keys[41]]).toEqual(['Source', 'PatientName', 'isSource']);
    expect(item).toMatchObject({ PatientName: 'Arun', isSource: 'Y', TotalRecordsCount: null });
  });

  it('refuses a count sent as a number', () => {
    // The count is a text field in these records, so the number 3 raises an error and is not
    // converted.
    expect(() => reply.fromJson({ LabResultReview: [{ TotalRecordsCount: 3 }] })).toThrow(RecordError);
  });

  it('reads back what it wrote, in the same order', () => {
    const filled = reply.fromJson({
      LabResultReview: [{ ResultId: '7', Result: '12.5' }, { ResultId: '8' }],
      Status: 'success',
      Msg: '',
    });
    expect(reply.copy(filled)).toEqual(filled);
  });
});

describe('replies with visits and names', () => {
  // Nothing is coerced: the text "2" is refused as a facility id although it reads as a number.
  it.each([
    ['an empty doctor id', { VisitHistory: [{ DoctorId: '' }] }],
    ['a facility id as text', { VisitHistory: [{ FacilityID: '2' }] }],
    ['a visit that is not an object', { VisitHistory: ['x'] }],
  ])('refuse a visit list with %s', (_case, json) => {
    expect(() => LabVisitResponse.fromJson(json)).toThrow(RecordError);
  });

  it('keep an empty vital-sign list apart from an absent one, and read a null name as empty', () => {
    const empty = Vital_Graph_Sign_Response.fromJson({ VitalSignNameList: [], Status: 'Success' });
    expect(Vital_Graph_Sign_Response.toJson(empty)).toEqual({
      VitalSignNameList: [],
      Status: 'Success',
      Msg: null,
    });
    // Without a list in the reply its key stays out of the JSON, whereas the empty list above is
    // written as [].
    expect(Vital_Graph_Sign_Response.toJson(Vital_Graph_Sign_Response.fromJson({ Status: 'Fail' }))).toEqual({
      Status: 'Fail',
      Msg: null,
    });
    const named = Vital_Graph_Sign_Response.fromJson({
      VitalSignNameList: [{ VitalId: 9, DisplayName: null }],
    });
    expect(named.vitalSignNameList?.[0]?.displayName).toBe('');
  });
});
