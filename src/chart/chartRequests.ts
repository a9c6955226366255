import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { Prescription_Full_Data_Request } from './CaseSheetRecords';
import type { DiagnosisVisit, ReferralVisit, UploadedDocVisit, VitalVisit } from './ChartVisitRecords';
import { Diagnosis_Request, Referral_Details_Request, Vital_Request } from './DetailRecords';
import { DocumnetList_Request } from './DocumentRecords';
import { Discharge_Summary_Request, VisitHistoryRequest, type VisitHistory } from './PrescriptionRecords';

/*
 * The bodies of the chart's requests, from the patient or the tab's visit. A value the patient or visit
 * lacks is sent as null.
 */

/** The registration number travels under the key "MobileNo". */
export function fillVisitHistoryRequest(patient: PatientDetailsArray | undefined): VisitHistoryRequest {
  return VisitHistoryRequest.create({ mobileNo: patient?.registrationNo });
}

/** The visit lists of the vitals, diagnosis, referral and document screens share one shape. */
export function fillVisitListRequest(patient: PatientDetailsArray | undefined): { registrationId?: string } {
  return { registrationId: patient?.registrationId };
}

/** A number the visit holds as an integer, sent as its decimal text. */
const decimal = (value: number | undefined) => (value === undefined ? undefined : String(value));

/** The case sheet over a window that covers any date of the encounter. */
export const CASE_SHEET_FROM = '1900-01-01 00:00';
export const CASE_SHEET_TO = '2079-01-01 23:59';

export function fillCaseSheetRequest(visit: VisitHistory): Prescription_Full_Data_Request {
  return Prescription_Full_Data_Request.create({
    encounterId: visit.encounterId,
    facilityId: decimal(visit.facilityID),
    fromDate: CASE_SHEET_FROM,
    hospitalId: visit.hospitalId,
    registrationId: visit.registrationId,
    todate: CASE_SHEET_TO,
  });
}

export function fillDischargeSummaryRequest(visit: VisitHistory): Discharge_Summary_Request {
  return Discharge_Summary_Request.create({ encounterId: visit.encounterId, registrationNo: visit.regNo });
}

export function fillVitalRequest(visit: VitalVisit): Vital_Request {
  return Vital_Request.create({
    intEncounterId: visit.encounterId,
    intFacilityId: visit.facilityID,
    intHospitalId: visit.hospitalId,
    intRegId: visit.registrationId,
  });
}

export function fillDiagnosisRequest(visit: DiagnosisVisit): Diagnosis_Request {
  return Diagnosis_Request.create({
    encounterId: visit.encounterId,
    facilityId: visit.facilityID,
    registrationId: visit.registrationId,
  });
}

export function fillReferralRequest(visit: ReferralVisit): Referral_Details_Request {
  return Referral_Details_Request.create({ encounterId: visit.encounterId, facilityId: visit.facilityID });
}

export function fillDocumentListRequest(visit: UploadedDocVisit): DocumnetList_Request {
  return DocumnetList_Request.create({
    doctorId: visit.doctorId,
    encounterId: visit.encounterId,
    facilityId: visit.facilityID,
    hospitalLocationId: visit.hospitalId,
    registrationId: visit.registrationId,
  });
}
