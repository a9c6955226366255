import type {
  Allergy,
  CashesheetSummary,
  ChiefComplain,
  Diagnosis,
  EMRPatientOrders,
  PatientMedication,
  PatientReferralHistory,
  Prescription_Full_Data_Response,
  ProgressNotes,
  Template,
  Vital,
} from './CaseSheetRecords';
// A row's first two lines show nothing for an absent value or the server's word "null" standing for one.
import { shown as blanked } from '../core/shown';
import { statusIs, SUCCESS, TRUE, TRUE_TRIMMED } from '../core/api/replyStatus';

/**
 * One row card of the case sheet. `subTitleName` is unset on the chief complaints' rows, and the card then
 * shows nothing there.
 */
export interface FullCaseReport {
  titleName: string;
  subTitleName?: string;
  firstLinedetails: string;
  secLinedetails: string;
  thirdLinedetails: string;
  date: string;
  enterBy: string;
}

type ItemRow = Omit<FullCaseReport, 'titleName'>;

/** An absent value shows as nothing. */
const shown = (value: string | undefined) => value ?? '';

/** The server marks line breaks in these texts with "<br/>". */
const breaks = (value: string) => value.replaceAll('<br/>', '\n');

/** A template's texts: "<br/>" is a line break, and "<br />" is dropped. */
export const clean = (value: string | undefined) => breaks(shown(value)).replaceAll('<br />', '');

const isTrue = (status: string | undefined) => statusIs(status, TRUE);
const isTrueTrimmed = (status: string | undefined) => statusIs(status, TRUE_TRIMMED);

/**
 * The rows of one item section: a row per shown item; the section's chip on the row of the list's first
 * item only (none when that item is not shown).
 */
function itemRows<I extends { status?: string }>(
  items: readonly I[] | undefined,
  title: string,
  shows: (status: string | undefined) => boolean,
  row: (item: I) => ItemRow,
): FullCaseReport[] {
  const rows: FullCaseReport[] = [];
  items?.forEach((item, i) => {
    if (shows(item.status)) rows.push({ titleName: i === 0 ? title : '', ...row(item) });
  });
  return rows;
}

export const GetAllergyData = (items: readonly Allergy[] | undefined) =>
  itemRows(items, 'Allergy', isTrueTrimmed, (a) => ({
    subTitleName: '',
    firstLinedetails: blanked(a.allergyName),
    secLinedetails: shown(a.remarks),
    thirdLinedetails: '',
    date: shown(a.allergyDate),
    enterBy: '',
  }));

export const GetChiefComplainData = (items: readonly ChiefComplain[] | undefined) =>
  itemRows(items, 'Chief Complaint', isTrue, (c) => ({
    firstLinedetails: breaks(blanked(c.problemDescription)),
    secLinedetails: breaks(shown(c.duration)),
    thirdLinedetails: breaks(shown(c.location)),
    date: breaks(shown(c.encodedDate)),
    enterBy: '',
  }));

export const GetDiagnosisData = (items: readonly Diagnosis[] | undefined) =>
  itemRows(items, 'Diagnosis', isTrue, (d) => ({
    subTitleName: blanked(d.iCDDescription),
    firstLinedetails: '',
    secLinedetails: shown(d.remarks),
    thirdLinedetails: '',
    date: shown(d.onsetDate),
    enterBy: '',
  }));

/** A note's date is both its third line and its date line. */
export const GetProgressNotesData = (items: readonly ProgressNotes[] | undefined) =>
  itemRows(items, 'Progress Notes', isTrue, (n) => ({
    subTitleName: blanked(n.progressNote),
    firstLinedetails: blanked(n.doctorName),
    secLinedetails: shown(n.encodedDate),
    thirdLinedetails: '',
    date: shown(n.encodedDate),
    enterBy: '',
  }));

export const GetPatientReferralHistoryData = (items: readonly PatientReferralHistory[] | undefined) =>
  itemRows(items, 'Referral History', isTrue, (r) => ({
    subTitleName: blanked(r.reasonforReferral),
    firstLinedetails: blanked(r.referralReply),
    secLinedetails: shown(r.referralReplyBy),
    thirdLinedetails: '',
    date: shown(r.referralDate),
    enterBy: shown(r.referralDoctor),
  }));

export const GetPatientMedicationData = (items: readonly PatientMedication[] | undefined) =>
  itemRows(items, 'Medication', isTrue, (m) => ({
    subTitleName: blanked(m.itemName),
    firstLinedetails: blanked(m.prescriptionDetails),
    secLinedetails: shown(m.instructions),
    thirdLinedetails: '',
    date: shown(m.indentDate),
    enterBy: shown(m.enteredby),
  }));

/** The three lines of a set of readings, numbered; "</br>" separates the entries in the HTML view. */
export function vitalLines(v: Vital): [string, string, string] {
  return [
    `1. Height ${blanked(v.height)}</br>2. Weight ${blanked(v.weight)}</br>3. Temperature ${blanked(v.temperature)}`,
    `4. Pulse ${shown(v.pulse)}</br>5. BP Diastolic ${shown(v.bPDiastolic)}</br>6. BP Systolic ${shown(v.bPSystolic)}`,
    `</br>7. Head Circumference ${shown(v.headCircumference)}</br>8. BMI ${shown(v.bMI)}</br>9. SPO2 ${shown(v.sPO2)}</br>10. MAC${shown(v.mAC)}`,
  ];
}

export const GetVitalData = (items: readonly Vital[] | undefined) =>
  itemRows(items, 'Vital', isTrue, (v) => {
    const [first, second, third] = vitalLines(v);
    return {
      subTitleName: '',
      firstLinedetails: first,
      secLinedetails: second,
      thirdLinedetails: third,
      date: shown(v.vitalDate),
      enterBy: shown(v.enteredby),
    };
  });

/**
 * The orders, by sub-department group: a group shows when its "Status" is "success", an order when its
 * own is "true". The first order of a group names the sub-department; the first order of the first group
 * also carries the chip.
 */
export function GetEMRPatientOrdersData(groups: readonly EMRPatientOrders[] | undefined): FullCaseReport[] {
  const rows: FullCaseReport[] = [];
  groups?.forEach((group, i) => {
    if (!statusIs(group.status, SUCCESS)) return;
    group.subEMRPatientOrders?.forEach((order, j) => {
      if (!isTrue(order.status)) return;
      rows.push({
        titleName: i === 0 && j === 0 ? 'Orders' : '',
        subTitleName: j === 0 ? `\n${blanked(group.subDepartment)}` : '',
        firstLinedetails: blanked(order.orders),
        secLinedetails: '',
        thirdLinedetails: '',
        date: `\n ${shown(order.date)}`,
        enterBy: `\n ${shown(order.enteredby)}`,
      });
    });
  });
  return rows;
}

/**
 * The filled-in templates: a row per field with a value, in shown templates and in sections with an id.
 * Every row of the list's first template carries its name as the chip, every row of a template's first
 * section the section's name.
 */
export function GetGtratmentGiven(templates: readonly Template[] | undefined): FullCaseReport[] {
  const rows: FullCaseReport[] = [];
  templates?.forEach((template, i) => {
    if (!isTrueTrimmed(template.status)) return;
    template.section?.forEach((section, j) => {
      if (section.sectionId === '') return;
      for (const field of section.field ?? []) {
        const value = clean(field.textValue);
        if (value === '') continue;
        rows.push({
          titleName: i === 0 ? shown(template.templateName) : '',
          subTitleName: j === 0 ? breaks(blanked(section.sectionName)) : '',
          firstLinedetails: '',
          secLinedetails: clean(field.fieldName),
          thirdLinedetails: value,
          date: shown(field.groupDate),
          enterBy: shown(field.enterBy),
        });
      }
    });
  });
  return rows;
}

/** The sections of a group in the order they show, each with its flag. */
const sections: readonly {
  flag: (group: CashesheetSummary) => string | undefined;
  shows: (flag: string | undefined) => boolean;
  rows: (group: CashesheetSummary) => FullCaseReport[];
}[] = [
  { flag: (g) => g.allergyStatus, shows: isTrueTrimmed, rows: (g) => GetAllergyData(g.allergy) },
  {
    flag: (g) => g.eMRPatientOrdersStatus,
    shows: isTrue,
    rows: (g) => GetEMRPatientOrdersData(g.eMRPatientOrders),
  },
  { flag: (g) => g.chiefComplainStatus, shows: isTrue, rows: (g) => GetChiefComplainData(g.chiefComplain) },
  { flag: (g) => g.diagnosisStatus, shows: isTrue, rows: (g) => GetDiagnosisData(g.diagnosis) },
  { flag: (g) => g.progressNotesStatus, shows: isTrue, rows: (g) => GetProgressNotesData(g.progressNotes) },
  {
    flag: (g) => g.patientReferralHistoryStatus,
    shows: isTrue,
    rows: (g) => GetPatientReferralHistoryData(g.patientReferralHistory),
  },
  {
    flag: (g) => g.patientMedicationStatus,
    shows: isTrue,
    rows: (g) => GetPatientMedicationData(g.patientMedication),
  },
  { flag: (g) => g.vitalStatus, shows: isTrue, rows: (g) => GetVitalData(g.vital) },
  { flag: (g) => g.templateStatus, shows: isTrue, rows: (g) => GetGtratmentGiven(g.template) },
];

/** The case sheet as one flat list of rows: the shown groups in the server's order, their shown sections. */
export function setCasesheetData(reply: Prescription_Full_Data_Response): FullCaseReport[] {
  const rows: FullCaseReport[] = [];
  for (const group of reply.cashesheetSummary ?? []) {
    if (!isTrue(group.status)) continue;
    for (const section of sections) {
      if (section.shows(section.flag(group))) rows.push(...section.rows(group));
    }
  }
  return rows;
}
