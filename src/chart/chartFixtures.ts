import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { storedPatient, turn, world, type World } from '../test/kit';

/**
 * A chart screen's world: the patient the menu stored, fake timers (the "1 s later" returns and the
 * debounced redraw on turning) and the phone standing upright.
 */
export async function chartWorld(): Promise<World> {
  const chart = await world({ prefs: storedPatient, fakeTimers: true });
  turn('portrait');
  return chart;
}

export const patient = PatientDetailsArray.create({
  patientName: 'Arun Kumar',
  registrationNo: 'QZ0001001',
  registrationId: '1001',
});

/** Server JSON of a visit of the vitals, diagnosis, referral and document screens. */
export const chartVisitJson = (i: number, fields: Record<string, unknown> = {}) => ({
  EncounterId: `61001${i}`,
  RegistrationNo: 'QZ0001001',
  EncounterNo: `OP00${i}`,
  EncounterDate: `0${i + 1}/03/2026 09:30`,
  EncDate: `0${i + 1}/03/2026`,
  EncTime: '09:30',
  RegistrationId: '1001',
  DoctorName: 'Dr. Amelia Hart',
  HospitalId: '1',
  HospitalName: 'Orsella Central Hospital',
  FacilityID: '2',
  Name: null,
  VisitType: i === 1 ? 'I' : 'O',
  MobileNo: null,
  DoctorId: '1001',
  Specialization: 'General Medicine',
  ...fields,
});

/** Server JSON of a visit of the prescription screen: the first and third outpatient, the second not. */
export const prescriptionVisitJson = (i: number, fields: Record<string, unknown> = {}) => ({
  EncounterDate: `0${i + 1}/03/2026 09:30`,
  EncDate: `0${i + 1}/03/2026`,
  EncTime: '09:30',
  DoctorName: 'Dr. Amelia Hart',
  HospitalName: 'Orsella Central Hospital',
  HospitalId: '1',
  EncounterId: `61001${i}`,
  EncounterNo: `OP00${i}`,
  Name: null,
  RegNo: 'QZ0001001',
  OPIP: i === 1 ? 'I' : 'O',
  PI: null,
  DischargeDate: null,
  DoctorId: 1001,
  MobileNo: null,
  RegistrationId: '1001',
  FacilityID: 2,
  Specialization: 'General Medicine',
  IsRidori: false,
  ...fields,
});

/** A case-sheet group as the server sends it: shown, every section flag "true", every list empty. */
export const caseGroup = (fields: Record<string, unknown> = {}) => ({
  Status: 'true',
  AllergyStatus: 'true',
  ChiefComplainStatus: 'true',
  DiagnosisStatus: 'true',
  ProgressNotesStatus: 'true',
  PatientReferralHistoryStatus: 'true',
  EMRPatientOrdersStatus: 'true',
  PatientMedicationStatus: 'true',
  VitalStatus: 'true',
  TemplateStatus: 'true',
  FieldStatus: 'true',
  GroupDate: '01/03/2026',
  Allergy: [],
  ChiefComplain: [],
  Diagnosis: [],
  ProgressNotes: [],
  PatientReferralHistory: [],
  EMRPatientOrders: [],
  PatientMedication: [],
  Vital: [],
  Template: [],
  Field: '',
  ...fields,
});
