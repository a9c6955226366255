import { plainText } from '../core/api/debugLog';
import { MissingValueError, required } from '../core/api/requestValues';
import { stored } from '../core/CommonStrAndKey';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  LabVisitRequest,
  Lab_Details_Request,
  Lab_Report_Request,
  SensitivityRequest,
  type DoctorLabDetails,
  type MobLabInfoArray,
  type VisitHistory,
} from './LabReportRecords';
import { Lab_Garph_View } from './TrendGraphRecords';

/** The lab visits of the patient; without a patient or its registration number there is no request. */
export function fillLabVisitRequest(patient: PatientDetailsArray | undefined): LabVisitRequest {
  if (!patient) throw new MissingValueError('a patient');
  return LabVisitRequest.create({ registrationNo: required(patient.registrationNo, 'RegistrationNo') });
}

/** The lab orders of a visit, over a fixed window that covers every visit. */
export function fillLabReportRequest(visit: VisitHistory): Lab_Report_Request {
  return Lab_Report_Request.create({
    encounterId: required(visit.encounterId, 'EncounterId'),
    facilityId: plainText(visit.facilityID),
    fromDate: '1900-01-01 00:00',
    hospitalId: required(visit.hospitalId, 'HospitalId'),
    labType: 'LIS',
    oPIP: required(visit.oPIP, 'OPIP'),
    registrationId: required(visit.registrationId, 'RegistrationId'),
    todate: '2079-01-01 23:59',
  });
}

/** The stored values a result request carries, read afresh for every request. */
export interface ResultStore {
  facilityId: string;
  hospitalId: string;
  userId: string;
  saveRegId: string;
}

export function readResultStore(): ResultStore {
  return {
    facilityId: stored('facility_id_first'),
    hospitalId: stored('hospital_id'),
    userId: stored('user_id'),
    saveRegId: stored('registration_id'),
  };
}

/** The result lines of an order; the order's values go in their text form ("null" when absent). */
export function fillLabDetailsRequest(order: MobLabInfoArray, store: ResultStore): Lab_Details_Request {
  return Lab_Details_Request.create({
    diagSampleId: plainText(order.diagSampleId),
    encodedDate: plainText(order.encodedDate),
    facilityId: store.facilityId,
    hospitalId: store.hospitalId,
    labNo: plainText(order.labNo),
    oPIP: plainText(order.oPIP),
    registrationId: store.saveRegId,
    serviceId: plainText(order.serviceId),
    accessionNo: plainText(order.accessionNo),
    userId: store.userId,
    serviceName: plainText(order.serviceName),
  });
}

/** The antibiotic rows of a culture result line ("null" for an absent value). */
export function fillSensitivityRequest(line: DoctorLabDetails): SensitivityRequest {
  return SensitivityRequest.create({
    source: plainText(line.source),
    diagSampleId: plainText(line.diagSampleId),
    resultId: plainText(line.resultId),
  });
}

/** The chosen test and range code; the server works out the dates from the code. */
export function fillGraphRequest(
  choice: { fieldId: string; range: string },
  store: { hospitalId: string; regIdShare: string },
): Lab_Garph_View {
  return Lab_Garph_View.create({
    dateRange: choice.range,
    fieldId: choice.fieldId,
    fromDate: '',
    hospitalLocationId: store.hospitalId,
    registrationId: store.regIdShare,
    toDate: '',
  });
}
