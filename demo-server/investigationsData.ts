/**
 * Demo data of the investigations: each demo patient's lab visits, the orders of a visit, the result lines
 * of an order (numbers, rich text, a culture with its sensitivity, a PDF report), the antibiotic table of
 * a culture and the trend of a test over time. Everything is derived from the patient's number, so the
 * same patient always shows the same results. Values are texts on the wire except where the server sends
 * numbers; some texts are null on purpose.
 */

import { doctorOneFacility } from './data';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysAgo(today: Date, days: number, hours = 9, minutes = 30): Date {
  const day = new Date(today);
  day.setHours(hours, minutes, 0, 0);
  day.setDate(day.getDate() - days);
  return day;
}

/** "dd/MM/yyyy", as the lab server writes its dates. */
export function slashDate(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

function slashDateTime(day: Date): string {
  return `${slashDate(day)} ${pad(day.getHours())}:${pad(day.getMinutes())}`;
}

/** The demo patients' numbers are "QZ" and seven digits; the digits are the registration id. */
export function registrationIdOf(registrationNo: string): number | undefined {
  const match = /^QZ(\d{7})$/.exec(registrationNo);
  return match ? Number(match[1]) : undefined;
}

/** This patient's visit list is refused ("Status" "Fail"), for the screen's no-record path. */
export const PATIENT_WITHOUT_LAB_VISITS = 'QZ0001004';

export interface DemoLabVisit {
  EncounterDate: string;
  EncDate: string;
  EncTime: string;
  DoctorName: string;
  HospitalName: string;
  HospitalId: string;
  EncounterId: string;
  EncounterNo: string;
  Name: string | null;
  RegNo: string;
  OPIP: string;
  PI: string | null;
  DischargeDate: string | null;
  DoctorId: number;
  MobileNo: string | null;
  RegistrationId: string;
  FacilityID: number;
  Specialization: string;
}

interface VisitPlan {
  kind: 'O' | 'I';
  daysAgo: number;
  /** The services ordered in the visit, by id of `services`. */
  services: readonly number[];
}

/** Three visits: a recent outpatient one, an inpatient stay, and an old visit without lab orders. */
const visitPlans: readonly VisitPlan[] = [
  { kind: 'O', daysAgo: 2, services: [101, 102, 103, 104, 105, 107] },
  { kind: 'I', daysAgo: 24, services: [106, 101, 108] },
  { kind: 'O', daysAgo: 95, services: [] },
];

function encounterIdOf(registrationId: number, visit: number): string {
  return String(600000 + registrationId * 10 + visit);
}

/** The visit an encounter id names: its patient and its place in the visit list. */
export function visitOfEncounter(encounterId: string): { registrationId: number; visit: number } | undefined {
  const n = Number(encounterId) - 600000;
  if (!Number.isInteger(n) || n <= 0) return undefined;
  const visit = n % 10;
  return visit < visitPlans.length ? { registrationId: Math.floor(n / 10), visit } : undefined;
}

/** The patient's visits, dated back from `today`. */
export function labVisits(registrationNo: string, today: Date): DemoLabVisit[] | undefined {
  const registrationId = registrationIdOf(registrationNo);
  if (registrationId === undefined || registrationNo === PATIENT_WITHOUT_LAB_VISITS) return undefined;
  return visitPlans.map((plan, visit) => {
    const day = daysAgo(today, plan.daysAgo);
    return {
      EncounterDate: slashDateTime(day),
      EncDate: slashDate(day),
      EncTime: `${pad(day.getHours())}:${pad(day.getMinutes())}`,
      DoctorName: doctorOneFacility.name,
      HospitalName: 'Orsella Central Hospital',
      HospitalId: doctorOneFacility.hospitalLocationId,
      EncounterId: encounterIdOf(registrationId, visit),
      EncounterNo: `${plan.kind === 'I' ? 'IP' : 'OP'}${pad(registrationId * 10 + visit, 7)}`,
      Name: null,
      RegNo: registrationNo,
      OPIP: plan.kind,
      PI: null,
      DischargeDate: plan.kind === 'I' ? slashDate(daysAgo(today, plan.daysAgo - 4)) : null,
      DoctorId: Number(doctorOneFacility.employeeId),
      MobileNo: null,
      RegistrationId: String(registrationId),
      FacilityID: 2,
      Specialization: doctorOneFacility.specialisation,
    };
  });
}

/** A result line as the lab server sends it; the keys a line leaves out are filled in by `line`. */
type LineSeed = {
  FieldName: string;
  FieldType: string;
  Result: string;
  AbnormalValue?: string | null;
  FieldId?: number;
  IsGraph?: number;
  ValueWordProcessor?: string | null;
  ServiceRemarks?: string | null;
  PDFURL?: string | null;
  UnitName?: string | null;
  ResultId?: number;
  Source?: string | null;
};

interface DemoService {
  ServiceId: number;
  ServiceName: string;
  DepartmentId: number;
  /** The status the order has; only ready, finalized and provisional orders have results to read. */
  Status: string;
  /** Days after the visit on which the order was encoded. */
  encodedAfter: number;
  /** The lines of one order; `mainServer` is the base address its links point at. */
  lines: (labNo: number, mainServer: string) => readonly LineSeed[];
}

/** A chartable test: its trend comes from `trendOf`. */
interface DemoTest {
  FieldId: number;
  FieldName: string;
  unit: string;
  base: number;
  spread: number;
  decimals: number;
}

const tests = {
  haemoglobin: {
    FieldId: 1101,
    FieldName: 'Haemoglobin',
    unit: 'g/dL',
    base: 12.4,
    spread: 1.6,
    decimals: 1,
  },
  wbc: { FieldId: 1102, FieldName: 'Total WBC Count', unit: '10^3/uL', base: 7.2, spread: 2.5, decimals: 1 },
  platelets: {
    FieldId: 1103,
    FieldName: 'Platelet Count',
    unit: '10^3/uL',
    base: 240,
    spread: 60,
    decimals: 0,
  },
  cholesterol: {
    FieldId: 1201,
    FieldName: 'Total Cholesterol',
    unit: 'mg/dL',
    base: 205,
    spread: 30,
    decimals: 0,
  },
  hdl: { FieldId: 1202, FieldName: 'HDL Cholesterol', unit: 'mg/dL', base: 44, spread: 8, decimals: 0 },
  ldl: { FieldId: 1203, FieldName: 'LDL Cholesterol', unit: 'mg/dL', base: 132, spread: 25, decimals: 0 },
  hba1c: { FieldId: 1501, FieldName: 'HbA1c', unit: '%', base: 6.8, spread: 0.9, decimals: 1 },
  creatinine: {
    FieldId: 1801,
    FieldName: 'Serum Creatinine',
    unit: 'mg/dL',
    base: 1.1,
    spread: 0.4,
    decimals: 2,
  },
} as const satisfies Record<string, DemoTest>;

const allTests: readonly DemoTest[] = Object.values(tests);

function numeric(test: DemoTest, value: string, range: string, abnormal: string | null): LineSeed {
  return {
    FieldName: test.FieldName,
    FieldType: 'N',
    Result: `${value} | ${test.unit} | ${range}`,
    AbnormalValue: abnormal,
    FieldId: test.FieldId,
    IsGraph: 1,
    UnitName: test.unit,
  };
}

/** The address of an order's PDF report on the demo server whose base address is `mainServer`. */
export function reportAddress(mainServer: string, labNo: number): string {
  return `${mainServer}/reports/LabReport.pdf?labNo=${labNo}`;
}

const services: readonly DemoService[] = [
  {
    ServiceId: 101,
    ServiceName: 'Complete Blood Count (CBC)',
    DepartmentId: 11,
    Status: 'Ready',
    encodedAfter: 0,
    lines: () => [
      { FieldName: 'Haemogram', FieldType: 'H', Result: 'Result' },
      numeric(tests.haemoglobin, '11.2', '13.0 - 17.0', '1'),
      numeric(tests.wbc, '7.5', '4.0 - 11.0', '0'),
      numeric(tests.platelets, '250', '150 - 410', '0'),
      {
        FieldName: 'ESR',
        FieldType: 'T',
        Result: '18 | mm/hr | 0 - 20',
        AbnormalValue: '',
        ServiceRemarks: 'Mild anaemia. Correlate clinically.',
      },
    ],
  },
  {
    ServiceId: 102,
    ServiceName: 'Lipid Profile',
    DepartmentId: 12,
    Status: 'Finalized',
    encodedAfter: 0,
    lines: () => [
      numeric(tests.cholesterol, '212', '&lt; 200', '1'),
      numeric(tests.hdl, '46', '&gt; 40', '0'),
      numeric(tests.ldl, '138', '&lt; 130', '1'),
      { FieldName: 'Triglycerides', FieldType: 'T', Result: '142 | mg/dL | &lt; 150', AbnormalValue: '0' },
    ],
  },
  {
    ServiceId: 103,
    ServiceName: 'Urine Culture & Sensitivity',
    DepartmentId: 13,
    Status: ' Provisional ',
    encodedAfter: 1,
    lines: (labNo) => [
      { FieldName: 'Specimen', FieldType: 'T', Result: 'Mid-stream urine', AbnormalValue: '0' },
      {
        FieldName: 'Organism Isolated',
        FieldType: 'T',
        Result: '<i>Escherichia coli</i>',
        AbnormalValue: '1',
      },
      { FieldName: 'Colony Count', FieldType: 'T', Result: '&gt; 10^5 CFU/mL', AbnormalValue: '1' },
      {
        FieldName: 'Sensitivity',
        FieldType: 'SN',
        Result: 'Result (Provisional)',
        ResultId: labNo * 10 + 3,
        Source: 'URINE',
        ServiceRemarks: 'Final report to follow after 48 hours of incubation.',
      },
    ],
  },
  {
    ServiceId: 104,
    ServiceName: 'X-Ray Chest PA View',
    DepartmentId: 14,
    Status: 'Ready',
    encodedAfter: 1,
    lines: () => [
      {
        FieldName: 'Report',
        FieldType: 'W',
        Result: 'result',
        ValueWordProcessor:
          '<p><b>Findings:</b></p><ul><li>Both lung fields are clear.</li>' +
          '<li>Cardiac silhouette is <u>normal</u> in size.</li><li>Costophrenic angles are clear.</li></ul>' +
          '<p><b>Impression:</b> <span style="color:#2e7d32">No active lung disease.</span></p>',
      },
    ],
  },
  {
    ServiceId: 105,
    ServiceName: 'Glycated Haemoglobin (HbA1c)',
    DepartmentId: 11,
    Status: 'Ready',
    encodedAfter: 1,
    lines: (labNo, mainServer) => [
      numeric(tests.hba1c, '7.1', '4.0 - 5.6', '1'),
      {
        FieldName: 'Full Report',
        FieldType: 'D',
        Result: 'Download',
        PDFURL: ` ${reportAddress(mainServer, labNo)} `,
      },
    ],
  },
  {
    ServiceId: 106,
    ServiceName: 'Blood Culture & Sensitivity',
    DepartmentId: 13,
    Status: 'Finalized',
    encodedAfter: 2,
    lines: (labNo) => [
      { FieldName: 'Organisms Isolated', FieldType: 'T', Result: 'Two organisms', AbnormalValue: '1' },
      {
        FieldName: 'Sensitivity ',
        FieldType: 'sn',
        Result: 'Result',
        ResultId: labNo * 10 + 6,
        Source: 'BLOOD',
        ServiceRemarks: null,
      },
    ],
  },
  {
    ServiceId: 107,
    ServiceName: 'Thyroid Profile (T3, T4, TSH)',
    DepartmentId: 12,
    Status: 'Sample Collected, Awaiting Processing',
    encodedAfter: 1,
    lines: () => [],
  },
  {
    ServiceId: 108,
    ServiceName: 'Renal Function Test',
    DepartmentId: 12,
    Status: 'Pending',
    encodedAfter: 2,
    lines: () => [numeric(tests.creatinine, '1.32', '0.70 - 1.20', '1')],
  },
];

export interface DemoLabOrder {
  DepartmentId: number;
  ServiceId: number;
  ServiceName: string;
  Status: string;
  EncodedDate: string;
  LabNo: number;
  DiagSampleId: number;
  StationId: number;
  OPIP: string;
  AccessionNo: string;
}

function labNoOf(registrationId: number, visit: number, serviceId: number): number {
  return (registrationId * 10 + visit) * 1000 + serviceId;
}

/** The orders of a visit, dated back from `today`, or undefined for an encounter that is not a demo visit. */
export function labOrders(encounterId: string, today: Date): DemoLabOrder[] | undefined {
  const visitOf = visitOfEncounter(encounterId);
  if (!visitOf) return undefined;
  const plan = visitPlans[visitOf.visit];
  if (!plan) return undefined;
  return plan.services.flatMap((serviceId) => {
    const service = services.find((s) => s.ServiceId === serviceId);
    if (!service) return [];
    const labNo = labNoOf(visitOf.registrationId, visitOf.visit, serviceId);
    return [
      {
        DepartmentId: service.DepartmentId,
        ServiceId: service.ServiceId,
        ServiceName: service.ServiceName,
        Status: service.Status,
        EncodedDate: slashDate(daysAgo(today, plan.daysAgo - service.encodedAfter)),
        LabNo: labNo,
        DiagSampleId: labNo + 500_000,
        StationId: 3,
        OPIP: plan.kind,
        AccessionNo: `ACC${labNo}`,
      },
    ];
  });
}

export type DemoResultLine = Record<string, string | number | null>;

/** The result lines of an order, by the lab number, sample and service the request names. */
export function resultLines(
  labNo: number,
  diagSampleId: number,
  serviceId: number,
  mainServer: string,
): DemoResultLine[] | undefined {
  const service = services.find((s) => s.ServiceId === serviceId);
  if (!service || diagSampleId !== labNo + 500_000 || labNo % 1000 !== serviceId) return undefined;
  return service.lines(labNo, mainServer).map((seed, i) => ({
    Source: seed.Source ?? 'LAB',
    DiagSampleId: diagSampleId,
    ServiceId: serviceId,
    LabNo: labNo,
    ServiceName: service.ServiceName,
    StatusId: 4,
    StatusColor: '#4CAF50',
    Result: seed.Result,
    OrderDate: null,
    AbnormalValue: seed.AbnormalValue === undefined ? '' : seed.AbnormalValue,
    CriticalValue: '0',
    StatusCode: 'RF',
    Provider: doctorOneFacility.name,
    UnitName: seed.UnitName ?? null,
    EncodedDate: null,
    ResultId: seed.ResultId ?? labNo * 10 + i,
    FieldName: seed.FieldName,
    FieldId: seed.FieldId ?? 9000 + i,
    ErrorMessage: null,
    MethodName: null,
    ServiceRemarks: seed.ServiceRemarks ?? '',
    ValueWordProcessor: seed.ValueWordProcessor ?? null,
    FieldType: seed.FieldType,
    SequenceNo: String(i + 1),
    PDFURL: seed.PDFURL ?? null,
    IsGraph: seed.IsGraph ?? 0,
    RadialogyImageURL: null,
  }));
}

interface Antibiotic {
  name: string;
  interpretation: 'Sensitive' | 'Intermediate' | 'Resistant';
  mic: string | null;
}

const organisms: Record<string, { id: number; name: string; antibiotics: readonly Antibiotic[] }[]> = {
  URINE: [
    {
      id: 1,
      name: 'Escherichia coli',
      antibiotics: [
        { name: 'Amikacin', interpretation: 'Sensitive', mic: '<= 2' },
        { name: 'Ceftriaxone', interpretation: 'Resistant', mic: '>= 64' },
        { name: 'Ciprofloxacin', interpretation: 'Resistant', mic: '>= 4' },
        { name: 'Nitrofurantoin', interpretation: 'Sensitive', mic: '<= 16' },
        { name: 'Meropenem', interpretation: 'Sensitive', mic: '<= 0.25' },
      ],
    },
  ],
  BLOOD: [
    {
      id: 2,
      name: 'Staphylococcus aureus',
      antibiotics: [
        { name: 'Oxacillin', interpretation: 'Sensitive', mic: '0.5' },
        { name: 'Vancomycin', interpretation: 'Sensitive', mic: '1' },
        { name: 'Erythromycin', interpretation: 'Intermediate', mic: '2' },
      ],
    },
    {
      id: 3,
      name: 'Klebsiella pneumoniae',
      antibiotics: [
        { name: 'Piperacillin-Tazobactam', interpretation: 'Resistant', mic: '>= 128' },
        { name: 'Colistin', interpretation: 'Sensitive', mic: null },
      ],
    },
  ],
};

export type DemoSensitivityRow = Record<string, string | number | null>;

/** The antibiotic table of a culture line: its source names the culture, its result id must be one of ours. */
export function sensitivityRows(source: string, resultId: number): DemoSensitivityRow[] | undefined {
  const found = organisms[source];
  if (!found || !Number.isInteger(resultId) || resultId <= 0) return undefined;
  return found.flatMap((organism) =>
    organism.antibiotics.map((antibiotic, i) => ({
      OrganismId: organism.id,
      AntibioticId: organism.id * 100 + i,
      OrganismName: organism.name,
      AntibioticName: antibiotic.name,
      Interpretation: antibiotic.interpretation,
      MIC: antibiotic.mic,
      ErrorMessage: null,
      Stage: 'Final',
      Release: 'Y',
    })),
  );
}

/** How many days back each range code reaches. */
export const rangeDays: Readonly<Record<string, number>> = {
  DD0: 0,
  'WW-1': 7,
  'MM-1': 30,
  'MM-3': 91,
  'MM-6': 182,
  'YY-1': 365,
};

export type DemoGraphPoint = Record<string, string | number | null>;

/**
 * A test's values within a range: one every 19 days back from today over two years, rising and falling
 * around the test's usual value.
 */
export function trendOf(
  fieldId: number,
  range: string,
  registrationId: number,
  today: Date,
): DemoGraphPoint[] | undefined {
  const test = allTests.find((t) => t.FieldId === fieldId);
  const days = rangeDays[range];
  if (!test || days === undefined) return undefined;
  const points: DemoGraphPoint[] = [];
  for (let back = 0; back <= days; back += 19) {
    const step = back / 19;
    const wave = Math.sin(step * 0.9 + registrationId) * test.spread;
    const day = daysAgo(today, back, 8, 15);
    points.unshift({
      DiagSampleId: 700_000 + step,
      FieldId: fieldId,
      FieldValue: (test.base + wave).toFixed(test.decimals),
      EntryDate: `${slashDate(day)} 08:15:00`,
      EntryDate1: null,
      UnitName: test.unit,
      MinValue: null,
      MaxValue: null,
      Symbol: null,
    });
  }
  return points;
}

export const vitalSignNames = [
  { VitalId: 1, VitalSignName: 'HT', DisplayName: 'Height' },
  { VitalId: 2, VitalSignName: 'WT', DisplayName: 'Weight' },
  { VitalId: 3, VitalSignName: 'PULSE', DisplayName: 'Pulse' },
  { VitalId: 4, VitalSignName: 'TEMP', DisplayName: 'Temperature' },
  { VitalId: 5, VitalSignName: 'BPS', DisplayName: 'BP Systolic' },
  { VitalId: 6, VitalSignName: 'BPD', DisplayName: 'BP Diastolic' },
  { VitalId: 7, VitalSignName: 'SPO2', DisplayName: 'SpO2' },
  { VitalId: 8, VitalSignName: 'RESP', DisplayName: 'Respiration' },
  { VitalId: 9, VitalSignName: 'BMI', DisplayName: null },
] as const;

/** A one-page PDF naming the report, so that the report link opens a real document in the demo. */
export function reportPdf(labNo: string): string {
  return onePagePdf(`Lab report ${labNo}`);
}

/** A one-page PDF with one line of text (letters, digits, blanks and dashes only). */
export function onePagePdf(title: string): string {
  const text = `Orsella Healthcare - ${title.replace(/[^0-9A-Za-z -]/g, '')}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${pad(offset, 10)} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
