/**
 * Demo data of the patient chart: the visits of each demo patient (the same visits as the lab's: a recent
 * outpatient visit, an inpatient stay, an old outpatient visit), the case sheets of the outpatient visits,
 * the discharge summary of the stay, and the readings, diagnoses, referrals and documents of each visit.
 * Everything is derived from the visit, so a visit always shows the same chart. Some texts are null on
 * purpose, as the hospital server sends them.
 */

import { doctorOneFacility, doctorTwoFacilities } from './data';
import { labVisits, onePagePdf, slashDate, visitOfEncounter, type DemoLabVisit } from './investigationsData';

/** The prescription screen's visit: the lab's visit record and the flag only this list carries. */
export type DemoPrescriptionVisit = DemoLabVisit & { IsRidori: boolean };

/** A visit as the vitals, diagnosis, referral and document lists give it: sixteen texts. */
export type DemoChartVisit = Record<
  | 'EncounterId'
  | 'RegistrationNo'
  | 'EncounterNo'
  | 'EncounterDate'
  | 'EncDate'
  | 'EncTime'
  | 'RegistrationId'
  | 'DoctorName'
  | 'HospitalId'
  | 'HospitalName'
  | 'FacilityID'
  | 'Name'
  | 'VisitType'
  | 'MobileNo'
  | 'DoctorId'
  | 'Specialization',
  string | null
>;

/**
 * Turns the numeric id into the registration number the lab data is keyed by: "42" becomes
 * "QZ0000042". An empty id, one with other characters or one of more than seven digits gives
 * undefined.
 */
const registrationNoOf = (registrationId: string) =>
  /^\d{1,7}$/.test(registrationId) ? `QZ${registrationId.padStart(7, '0')}` : undefined;

/**
 * An unknown registration number stays undefined rather than becoming an empty list. Each visit is
 * copied, so the flag is not written into the lab's own record.
 */
export function prescriptionVisits(registrationNo: string, today: Date): DemoPrescriptionVisit[] | undefined {
  return labVisits(registrationNo, today)?.map((visit) => ({ ...visit, IsRidori: false }));
}

/**
 * Takes the numeric registration id, unlike prescriptionVisits, which takes the registration
 * number. The result is undefined both for a malformed id and for a patient the lab data does not
 * know. Numbers such as FacilityID and DoctorId are turned into text, since this list carries only
 * texts and nulls.
 */
export function chartVisits(registrationId: string, today: Date): DemoChartVisit[] | undefined {
  const registrationNo = registrationNoOf(registrationId);
  return registrationNo === undefined
    ? undefined
    : labVisits(registrationNo, today)?.map((visit) => ({
        EncounterId: visit.EncounterId,
        RegistrationNo: visit.RegNo,
        EncounterNo: visit.EncounterNo,
        EncounterDate: visit.EncounterDate,
        EncDate: visit.EncDate,
        EncTime: visit.EncTime,
        RegistrationId: visit.RegistrationId,
        DoctorName: visit.DoctorName,
        HospitalId: visit.HospitalId,
        HospitalName: visit.HospitalName,
        FacilityID: String(visit.FacilityID),
        Name: null,
        VisitType: visit.OPIP,
        MobileNo: null,
        DoctorId: String(visit.DoctorId),
        Specialization: visit.Specialization,
      }));
}

/** The demo visit an encounter names: the patient's visit record and its place in the list. */
export function visitOf(
  encounterId: string,
  today: Date,
): { visit: DemoLabVisit; index: number } | undefined {
  // An encounter id is resolved in two steps: first to a registration id and a position, then to
  // the record at that position in the patient's visit list. An id that does not resolve leaves
  // the registration number undefined, and the list is not asked for.
  const found = visitOfEncounter(encounterId);
  const registrationNo = found && registrationNoOf(String(found.registrationId));
  // The -1 only satisfies the compiler: a registration number exists here only if `found` does.
  const visit =
    registrationNo === undefined ? undefined : labVisits(registrationNo, today)?.[found?.visit ?? -1];
  // The index goes along with the visit because the functions below choose their content by it: 0
  // is the recent outpatient visit, 1 the inpatient stay and 2 the old outpatient visit.
  return visit && found ? { visit, index: found.visit } : undefined;
}

/**
 * Moves back by `days`, so a negative count gives a later date; the callers here pass -1 for the
 * next day and -3 for three days on.
 */
function dayBefore(visit: DemoLabVisit, days: number): string {
  const [dd, mm, yyyy] = visit.EncDate.split('/').map(Number);
  // Months count from zero in Date, hence the minus one. Date also carries days over the end of a
  // month: 31/12/2026 with -1 asks for 32 December and gives 1 January 2027.
  const day = new Date(yyyy ?? 2026, (mm ?? 1) - 1, (dd ?? 1) - days);
  return slashDate(day);
}

// Case sheets

const shown = 'true';
/**
 * Spread first into each group, so a group can override a flag by naming it later. The padded,
 * capitalised ' True ' counts as shown only for a reader that trims and ignores case.
 */
const flags = {
  Status: shown,
  AllergyStatus: ' True ',
  ChiefComplainStatus: shown,
  DiagnosisStatus: shown,
  ProgressNotesStatus: shown,
  PatientReferralHistoryStatus: shown,
  EMRPatientOrdersStatus: shown,
  PatientMedicationStatus: shown,
  VitalStatus: shown,
  TemplateStatus: shown,
  FieldStatus: shown,
};
/**
 * Gives a group an empty list for each section it does not fill. It must be spread before the
 * group's own sections, or it would wipe them. The spread is shallow, so groups share these arrays
 * and nothing may push into them.
 */
const noSections = {
  Allergy: [],
  ChiefComplain: [],
  Diagnosis: [],
  ProgressNotes: [],
  PatientReferralHistory: [],
  EMRPatientOrders: [],
  PatientMedication: [],
  Vital: [],
  Template: [],
};

/**
 * Builds two groups with the same date. The first fills all nine sections and mixes in awkward
 * rows: markers in varied case and padding, a medication marked 'false', an order group marked
 * 'Fail', a template section with an empty id and a field whose value is just a line break. A
 * client's filtering can be tried on this one sheet.
 */
function recentCaseSheet(visit: DemoLabVisit) {
  const day = visit.EncDate;
  const doctor = visit.DoctorName;
  return [
    {
      ...flags,
      ...noSections,
      GroupDate: day,
      Field: '',
      Allergy: [
        { AllergyName: 'Penicillin', AllergyDate: day, Remarks: 'Skin rash', Status: 'TRUE ' },
        { AllergyName: 'Dust mites', AllergyDate: day, Remarks: null, Status: 'true' },
      ],
      EMRPatientOrders: [
        {
          SubDepartment: 'Laboratory',
          Status: 'Success',
          SubEMRPatientOrders: [
            order('Complete Blood Count (CBC)', day, 'Nurse Asha'),
            order('Liver Function Test', day, 'Nurse Asha'),
          ],
        },
        {
          SubDepartment: 'Radiology',
          Status: 'success',
          SubEMRPatientOrders: [order('Chest X-ray PA view', day, doctor)],
        },
        { SubDepartment: 'Cancelled', Status: 'Fail', SubEMRPatientOrders: [order('ECG', day, doctor)] },
      ],
      ChiefComplain: [
        {
          ProblemDescription: 'Cough with wheeze<br/>worse at night',
          Location: 'Chest',
          Duration: '5 days',
          EncodedDate: day,
          Status: 'true',
        },
      ],
      Diagnosis: [
        {
          ICDCode: 'J45.9',
          ICDDescription: 'Asthma, unspecified',
          PrimaryDiagnosis: 'Y',
          Remarks: 'Mild persistent',
          OnsetDate: day,
          EncodedDate: day,
          Status: 'true',
        },
      ],
      ProgressNotes: [
        {
          DoctorName: doctor,
          ProgressNote: 'Chest clear after nebulisation; <b>peak flow</b> 380 L/min.',
          EncodedDate: day,
          Enteredby: doctor,
          Status: 'true',
        },
      ],
      PatientReferralHistory: [
        {
          ReferralDoctorId: doctorOneFacility.employeeId,
          ReferralDoctor: doctor,
          ReferralDate: day,
          ReasonforReferral: 'Cardiac review of palpitations',
          ReferralReply: 'ECG normal, no follow-up needed',
          ToDoctorId: doctorTwoFacilities.employeeId,
          ToDoctorName: doctorTwoFacilities.name,
          ReferralReplyBy: doctorTwoFacilities.name,
          ReferralReplyReplyDate: day,
          Status: 'true',
        },
      ],
      PatientMedication: [
        {
          ItemName: 'Salbutamol inhaler 100 mcg',
          IndentDate: day,
          PrescriptionDetails: '2 puffs, when required',
          IndendBy: doctor,
          Enteredby: doctor,
          Instructions: 'Previous course annulled; use the spacer',
          Qty: '1',
          Status: 'true',
        },
        {
          ItemName: 'Montelukast 10 mg',
          IndentDate: day,
          PrescriptionDetails: '1 tablet at night',
          IndendBy: doctor,
          Enteredby: doctor,
          Instructions: null,
          Qty: '30',
          Status: 'false',
        },
      ],
      Vital: [
        {
          VitalDate: day,
          Height: '172',
          Weight: '70',
          Respiration: '18',
          Pulse: '88',
          Temperature: '98.6',
          BMI: '23.7',
          BSA: '1.83',
          BPSystolic: '124',
          BPDiastolic: '82',
          PainScore: '2',
          Status: 'true',
          HeadCircumference: null,
          SPO2: '96',
          MAC: '',
          Enteredby: 'Nurse Asha',
          GRBS: '110',
          Unstandable: null,
          Critical: null,
        },
      ],
      Template: [
        {
          TemplateId: '31',
          TemplateName: 'Respiratory Examination',
          Status: ' true',
          Section: [
            {
              SectionId: '311',
              SectionName: 'Inspection<br/>and palpation',
              Status: 'true',
              Field: [
                field('Chest shape', 'Normal', day, doctor),
                field('Use of<br/>accessory muscles', 'None', day, doctor),
                field('Trachea', '<br />', day, doctor),
              ],
            },
            {
              SectionId: '312',
              SectionName: 'Auscultation',
              Status: 'true',
              Field: [field('Breath sounds', 'Vesicular with<br/>scattered wheeze', day, doctor)],
            },
            { SectionId: '', SectionName: 'Draft', Status: 'true', Field: [field('x', 'y', day, doctor)] },
          ],
        },
        {
          TemplateId: '32',
          TemplateName: 'Asthma Action Plan',
          Status: 'true',
          Section: [
            {
              SectionId: '321',
              SectionName: 'Plan',
              Status: 'true',
              Field: [field('Review', 'In 2 weeks', day, doctor)],
            },
          ],
        },
      ],
    },
    // A group the server keeps but does not show.
    { ...flags, ...noSections, Status: 'false', GroupDate: day, Field: '' },
  ];
}

/**
 * `by` fills both DoctorName and Enteredby, so the two laboratory orders name the nurse in both
 * places. The code and the department are null here; the department is given by the enclosing
 * group.
 */
function order(text: string, day: string, by: string) {
  return {
    Orders: text,
    Date: day,
    CPTCode: null,
    SubDepartment: null,
    DoctorName: by,
    LabStatus: 'Ordered',
    Status: 'true',
    Enteredby: by,
  };
}

/**
 * The same text goes into Value and TextValue, so a reader of either sees the same content,
 * line-break tags included.
 */
function field(name: string, value: string, day: string, by: string) {
  return {
    FieldId: null,
    FieldName: name,
    Value: value,
    TextValue: value,
    MainText: null,
    EnterBy: by,
    GroupDate: day,
  };
}

/**
 * A single group with only a complaint and a diagnosis; the other lists stay empty. Template is
 * null because it is named after the spread, so a reader meets both an empty list and a missing
 * one in the same group.
 */
function oldCaseSheet(visit: DemoLabVisit) {
  const day = visit.EncDate;
  return [
    {
      ...flags,
      ...noSections,
      GroupDate: day,
      Field: '',
      ChiefComplain: [
        {
          ProblemDescription: 'Sore throat',
          Location: 'Throat',
          Duration: '2 days',
          EncodedDate: day,
          Status: 'true',
        },
      ],
      Diagnosis: [
        {
          ICDCode: 'J02.9',
          ICDDescription: 'Acute pharyngitis',
          PrimaryDiagnosis: 'Y',
          Remarks: null,
          OnsetDate: day,
          EncodedDate: day,
          Status: 'true',
        },
      ],
      // The section list the server leaves out when the visit had no template.
      Template: null,
    },
  ];
}

/** The case sheet of an outpatient visit; undefined for an encounter that is not an outpatient demo visit. */
export function caseSheet(encounterId: string, today: Date): unknown[] | undefined {
  // An unknown encounter and an inpatient stay both give undefined, so a caller cannot tell them
  // apart from the result.
  const found = visitOf(encounterId, today);
  if (!found || found.visit.OPIP !== 'O') return undefined;
  // The detailed sheet belongs to the first visit in the list; another outpatient visit gets the
  // short one.
  return found.index === 0 ? recentCaseSheet(found.visit) : oldCaseSheet(found.visit);
}

/** The discharge summary of an inpatient stay, as the server's HTML. */
export function dischargeSummary(
  encounterId: string,
  registrationNo: string,
  today: Date,
): string | undefined {
  const found = visitOf(encounterId, today);
  // The registration number must match the visit's own as well: a valid encounter id paired with
  // another patient's number gives undefined, just as an unknown encounter does.
  if (!found || found.visit.OPIP !== 'I' || found.visit.RegNo !== registrationNo) return undefined;
  const { visit } = found;
  // A stay without a discharge date shows an empty text after the label instead of "null". The
  // fragment holds an entity, a bordered table and an inline colour, so a viewer that strips
  // styles loses the colour but keeps the words.
  return (
    `<h3>Discharge Summary</h3>` +
    `<p><b>Admitted:</b> ${visit.EncDate} &nbsp; <b>Discharged:</b> ${visit.DischargeDate ?? ''}</p>` +
    `<p><b>Diagnosis:</b> Community-acquired pneumonia, right lower lobe</p>` +
    `<p><b>Course:</b> Treated with intravenous antibiotics for five days, then oral; ` +
    `<span style="color: #2e7d32">afebrile since day 3</span>.</p>` +
    `<table border="1"><tr><th>Medicine</th><th>Dose</th></tr>` +
    `<tr><td>Amoxicillin-clavulanate</td><td>625 mg twice daily, 5 days</td></tr>` +
    `<tr><td>Paracetamol</td><td>500 mg when required</td></tr></table>` +
    `<p><i>Review in the outpatient clinic in one week.</i></p>`
  );
}

// Vitals, diagnoses, referrals

function reading(date: string, values: Record<string, string | null>) {
  // Starts from a full row with the measurements null and lets `values` overwrite it, so a row
  // keeps the complete set of keys however little was measured. The keys of `values` are plain
  // strings: a misspelt one is not caught by the compiler but added as an extra key.
  return {
    VitalDate: date,
    Height: null,
    Weight: null,
    Respiration: null,
    Pulse: null,
    Temperature: null,
    BMI: null,
    BSA: null,
    BPSystolic: null,
    BPDiastolic: null,
    PainScore: null,
    Status: 'Active',
    HeadCircumference: null,
    SPO2: null,
    MAC: null,
    Enteredby: 'Nurse Asha',
    EnteredIssue: null,
    GRBS: null,
    Unstandable: null,
    Critical: null,
    ...values,
  };
}

/** The vital readings of a visit, in the order they were taken. */
export function vitalReadings(encounterId: string, today: Date): unknown[] | undefined {
  const found = visitOf(encounterId, today);
  // Undefined means that the encounter is unknown; an empty list, as for the old visit below,
  // means a known visit without readings.
  if (!found) return undefined;
  const { visit, index } = found;
  if (index === 2) return [];
  if (index === 0) {
    // The first two rows share the visit's date and complete each other, one with body
    // measurements, the other with blood pressure and pain. The third is from the next day. Blank,
    // zero and padded values (a BMI of two spaces, a pulse of '0', ' 110 ') are present, so a
    // reader has to tell a zero from no value.
    return [
      reading(visit.EncDate, { Height: '172', Weight: '70', Pulse: '88', Temperature: '98.6', SPO2: '96' }),
      reading(visit.EncDate, { BPSystolic: '124', BPDiastolic: '82', PainScore: '2', BMI: '  ' }),
      reading(dayBefore(visit, -1), { Pulse: '0', Respiration: '18', GRBS: ' 110 ' }),
    ];
  }
  // Reached for the inpatient stay, as the other two visits have returned above. For a stay that
  // begins on the 10th the rows fall on the 10th, 11th, 11th and 13th; they must be kept in that
  // order, since nothing sorts them afterwards.
  return [
    reading(visit.EncDate, {
      Temperature: '102.2',
      Pulse: '112',
      Respiration: '26',
      SPO2: '91',
      Critical: 'Yes',
    }),
    reading(dayBefore(visit, -1), { Temperature: '100.4', Pulse: '98', SPO2: '94' }),
    reading(dayBefore(visit, -1), { BPSystolic: '118', BPDiastolic: '76', Unstandable: 'No' }),
    reading(dayBefore(visit, -3), { Temperature: '98.4', Pulse: '80', SPO2: '98', HeadCircumference: '57' }),
  ];
}

export function diagnoses(encounterId: string, today: Date): unknown[] | undefined {
  const found = visitOf(encounterId, today);
  if (!found) return undefined;
  // The choice goes by the visit's position, so the old visit ends in the default with an empty
  // list. The second row of the recent visit has no code, and some descriptions contain a
  // line-break tag, so a reader must cope with both.
  switch (found.index) {
    case 0:
      return [
        { Id: '1', ICDCode: 'J45.9', ICDDescription: 'Asthma, unspecified', PrimaryDiagnosis: 'Y' },
        { Id: '2', ICDCode: null, ICDDescription: 'Allergic rhinitis<br/>seasonal', PrimaryDiagnosis: 'N' },
      ];
    case 1:
      return [
        {
          Id: '3',
          ICDCode: 'J18.9',
          ICDDescription: 'Pneumonia, unspecified organism<br/>right lower lobe',
          PrimaryDiagnosis: 'Y',
        },
      ];
    default:
      return [];
  }
}

export function referrals(encounterId: string, today: Date): unknown[] | undefined {
  const found = visitOf(encounterId, today);
  if (!found) return undefined;
  const { visit, index } = found;
  // The answered referral serves as the template for the rows below. Its id is the encounter id
  // with a digit appended, so encounter 5001 would give 50011 and, for the second row, 50012. The
  // reply is dated the day after the visit.
  const referral = {
    ReferralId: `${visit.EncounterId}1`,
    ReferralDate: visit.EncDate,
    DoctorName: doctorTwoFacilities.name,
    Note: 'Palpitations on exertion; please review',
    DoctorRemark: 'ECG and echo normal. No cardiac cause found.',
    FromDoctorName: visit.DoctorName,
    ReferralReplyDate: dayBefore(visit, -1),
    Status: 'Replied',
    ReplyBy: doctorTwoFacilities.name,
  };
  switch (index) {
    case 0:
      // The pending referral copies the answered one and then sets the remark, the reply date and
      // the replier back to null. A reply field added to the template has to be cleared here too,
      // or the pending row would seem answered.
      return [
        referral,
        {
          ...referral,
          ReferralId: `${visit.EncounterId}2`,
          DoctorName: 'Dr. Kavita Sen',
          Note: 'ENT opinion for recurrent sinusitis',
          DoctorRemark: null,
          ReferralReplyDate: null,
          Status: 'Pending',
          ReplyBy: null,
        },
      ];
    case 1:
      return [{ ...referral, Note: 'Pulmonology review before discharge', DoctorName: 'Dr. Vikram Rao' }];
    default:
      return [];
  }
}

// Documents

interface DemoDocument {
  /**
   * Nullable in the type, although the rows built below all carry a number.
   */
  RegistrationId: number | null;
  PatientName: string;
  DoctorId: number;
  Status: number;
  /**
   * The name shown for the document. Its extension, not that of the stored name, decides what
   * storedFile serves.
   */
  Document: string;
  /**
   * The stored name by which the file is requested; storedFile finds the document by comparing it
   * exactly.
   */
  EncryptedDocument: string;
  DoctorName: string;
  EncounterId: number | null;
  EncodedDate: string;
  DocumentType: string;
  /**
   * Also printed in the served file itself, so the opened file can be matched to its row.
   */
  DocNameType: string;
  UploadedOn: string;
}

/** The documents uploaded in a visit; the patient's name comes from the patient lists. */
export function documents(encounterId: string, patientName: string, today: Date): DemoDocument[] | undefined {
  const found = visitOf(encounterId, today);
  // As with the other lists, undefined stands for an unknown encounter and an empty list for a
  // visit without documents.
  if (!found) return undefined;
  const { visit, index } = found;
  // Ids are numbers in these rows, while the visit holds them as text, hence the conversions. Rows
  // spread this first, so one of them can replace the encounter id with null.
  const base = {
    RegistrationId: Number(visit.RegistrationId),
    PatientName: patientName,
    DoctorId: visit.DoctorId,
    Status: 1,
    DoctorName: visit.DoctorName,
    EncounterId: Number(visit.EncounterId),
    EncodedDate: visit.EncDate,
    UploadedOn: visit.EncDate,
  };
  // Each stored name must begin with this id and a hyphen, because storedFile reads the encounter
  // back from it. That also works for the row whose EncounterId is null.
  const tag = visit.EncounterId;
  switch (index) {
    case 0:
      // The first stored name contains a space and a plus sign. A request must encode both
      // correctly: a plus decoded as a space would no longer equal the stored name, and no file
      // would be found.
      return [
        {
          ...base,
          Document: 'chest-xray.jpg',
          EncryptedDocument: `${tag}-chest xray+pa.svg`,
          DocumentType: 'Patient',
          DocNameType: 'X-Ray',
        },
        {
          ...base,
          // The server leaves this id out of some rows.
          EncounterId: null,
          Document: 'Spirometry-Report.PDF',
          EncryptedDocument: `${tag}-spirometry.pdf`,
          DocumentType: 'Doctor',
          DocNameType: 'Lab Report',
        },
      ];
    case 1:
      return [
        {
          ...base,
          Document: 'discharge-note.pdf',
          EncryptedDocument: `${tag}-discharge note.pdf`,
          DocumentType: 'Doctor',
          DocNameType: 'Discharge Note',
        },
      ];
    default:
      return [];
  }
}

/**
 * The file the document host serves under a stored name (which starts with its visit's encounter id): a
 * drawing for a picture, a PDF for a PDF.
 */
export function storedFile(name: string, today: Date): { text: string; contentType: string } | undefined {
  // For "5001-discharge note.pdf" this gives "5001". A name without leading digits and a hyphen
  // gives undefined and so no file.
  const encounterId = /^(\d+)-/.exec(name)?.[1];
  // The list is built again from the encounter id, so no files need to be kept. The patient's name
  // is left empty because only the stored name and the document's type are used.
  const document =
    encounterId === undefined
      ? undefined
      : documents(encounterId, '', today)?.find((d) => d.EncryptedDocument === name);
  if (!document) return undefined;
  // Lower-casing lets "Spirometry-Report.PDF" count as a PDF.
  if (document.Document.toLowerCase().includes('.pdf')) {
    return { text: onePagePdf(document.DocNameType), contentType: 'application/pdf' };
  }
  // Whatever is not a PDF is drawn as SVG. "chest-xray.jpg" therefore arrives as image/svg+xml,
  // and a client must go by the content type rather than by the extension of the shown name.
  return {
    contentType: 'image/svg+xml',
    text:
      '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      '<rect width="400" height="300" fill="#212121"/>' +
      '<ellipse cx="140" cy="150" rx="70" ry="110" fill="#9e9e9e"/>' +
      '<ellipse cx="260" cy="150" rx="70" ry="110" fill="#9e9e9e"/>' +
      `<text x="200" y="290" fill="#fff" font-size="18" text-anchor="middle">${document.DocNameType}</text></svg>`,
  };
}
