import { plainText } from '../core/api/debugLog';
import { shown } from '../core/shown';
import { CommonStrAndKey, PrefKey, prefs } from '../core/CommonStrAndKey';
import { canDial } from '../core/platform/dial';
import { EncounterClosedRequest } from './EncounterClosedRecords';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { ListOfIpPatientResquest, type ListOfIpPatientResponse } from './PatientListRecords';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/** "ip" on the inpatient tab, "op" on the outpatient tab. */
export type ListType = 'ip' | 'op';

/** The search types of the chips, by chip position; the inpatient tab's fourth chip is the bed number. */
export type SearchType = 'name' | 'uhid' | 'mobile' | 'bed';

export function searchTypeOfChip(position: number): SearchType {
  switch (position) {
    case 0:
      return 'name';
    case 1:
      return 'uhid';
    case 2:
      return 'mobile';
    default:
      return 'bed';
  }
}

/** The tab name "IPD" (any case) gives the inpatient list; any other name the outpatient list. */
export function listTypeOfTab(tabName: string): ListType {
  return tabName.toLowerCase() === 'ipd' ? 'ip' : 'op';
}

/**
 * The patient-list request: the search text goes under the key of the search type, as typed (not trimmed),
 * and "Filter" says whether there is a search at all.
 */
export function fillPatientListRequest(
  listType: string,
  searchType: string,
  searchText: string,
): ListOfIpPatientResquest {
  const store = prefs();
  const lower = listType.toLowerCase();
  const searchIf = (type: SearchType) => (searchType === type ? searchText : '');
  return ListOfIpPatientResquest.create({
    bEDNo: searchIf('bed'),
    doctorId: store.getString(PrefKey.doctor_id) ?? '',
    facilityId: store.getString(PrefKey.facility_id_first) ?? '',
    filter: searchText === '' ? '' : 'BySearch',
    hospitalLocationId: store.getString(PrefKey.hospital_id) ?? '',
    mobile: searchIf('mobile'),
    oPIP: lower.includes('op') ? 'O' : lower,
    patientName: searchIf('name'),
    registrationNo: searchIf('uhid'),
  });
}

/** A reply the list shows: "Status" success in any letter case, and at least one patient. */
export function isAcceptedReply(reply: ListOfIpPatientResponse): boolean {
  return statusIs(reply.status, SUCCESS) && (reply.patientDetailsArray?.length ?? 0) > 0;
}

/** The dial icon shows for a number of exactly ten characters once trimmed, with a digit to dial among them. */
export function dialRule(mobileNo: string | undefined): boolean {
  const number = plainText(mobileNo).trim();
  return number.length === 10 && canDial(number);
}

/** The video channel of a referred patient: the hospital flag, the letters "null" and the UHID. */
export function referralChannelName(record: PatientDetailsArray): string {
  return `${CommonStrAndKey.hospitalFlg}null${plainText(record.registrationNo).trim()}`;
}

export interface CardLines {
  name: string;
  details: string;
  ids: string;
  /** Only on the inpatient list. */
  ipNo: string | undefined;
  doctor: string;
  status: string;
  date: string;
  /** Only on the outpatient card, and only when the remarks are not blank. */
  remarks: string | undefined;
}

/** The text lines of a patient card; an absent field shows as nothing, and absent remarks hide their line. */
export function cardLines(record: PatientDetailsArray, listType: string, withRemarks: boolean): CardLines {
  const t = shown;
  const remarks = t(record.remarks);
  return {
    name: t(record.patientName),
    details: `${t(record.gender)} | BedNo ${t(record.bedNo)} | ${t(record.companyType)}`,
    ids: `UHID ${t(record.registrationNo)} | M-${t(record.mobileNo)}`,
    ipNo: listType.trim().toLowerCase() === 'ip' ? `IP No ${t(record.encounterNo)}` : undefined,
    doctor: t(record.doctorName),
    status: `Status ${t(record.patientStatus)}`,
    date: `${t(record.encounterDate)} ${t(record.appointmentTime)}`,
    remarks: withRemarks && remarks.trim() !== '' ? `Remarks ${remarks}` : undefined,
  };
}

/** The keys a patient card stores before it opens the patient menu. */
export function cardPreferences(record: PatientDetailsArray): [string, string][] {
  const t = plainText;
  return [
    [PrefKey.registration_id, t(record.registrationId)],
    [PrefKey.registration_no, t(record.registrationNo)],
    [PrefKey.patient_name, t(record.patientName)],
    [PrefKey.last_visit, t(record.lastVisit)],
    [PrefKey.gender, t(record.gender)],
    [PrefKey.age, t(record.age)],
    [PrefKey.patient_image, t(record.patientImage)],
    [PrefKey.patient_type, t(record.patientType)],
    [PrefKey.patient_status, t(record.patientStatus)],
    [PrefKey.encounter_date, t(record.encounterDate)],
    [PrefKey.company_type, t(record.companyType)],
  ];
}

export function writePreferences(entries: readonly [string, string][]): void {
  const store = prefs();
  for (const [key, value] of entries) store.setString(key, value);
}

export interface ActionRow {
  signLabel: 'Definalized' | 'Save As Signed';
  /** "Upload Doc" and "Video Call" beside the sign button. */
  withCallActions: boolean;
  /** The smaller labels of a tele-consultation row. */
  compact: boolean;
}

/** The outpatient card's buttons; an absent flag counts as false. */
export function actionRow(record: PatientDetailsArray): ActionRow {
  const tele = plainText(record.isTeleConsultation).toLowerCase() === 'true';
  const closed = plainText(record.isEncounterClosed).toLowerCase() === 'true';
  return {
    signLabel: closed ? 'Definalized' : 'Save As Signed',
    withCallActions: tele && !closed,
    compact: tele,
  };
}

/** The signing request: fixed hospital and facility, the patient's ids, the signed-in user. */
export function fillSignRequest(record: PatientDetailsArray): EncounterClosedRequest {
  return EncounterClosedRequest.create({
    hospitalLocationId: '1',
    facilityId: '3',
    registrationId: plainText(record.registrationId),
    encounterId: plainText(record.encounterId),
    encodedBy: prefs().getString(PrefKey.user_id) ?? '',
  });
}
