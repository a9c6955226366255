/*
 * Tests how a case-sheet reply becomes the flat list of row cards. Small builders make JSON items
 * with shown statuses by default, `rowsOf` parses the groups and runs setCasesheetData on them,
 * and the tests compare the resulting chips, lines or row counts. Flags, statuses, chips and line
 * breaks are thus checked through the whole path, while vitalLines is also called directly.
 */
import { describe, expect, it } from 'vitest';
import { Prescription_Full_Data_Response } from './CaseSheetRecords';
import { caseGroup } from './chartFixtures';
import { setCasesheetData, vitalLines, type FullCaseReport } from './caseSheetRules';

/**
 * Goes through fromJson, so tests write the server's key names and cover the mapping to record
 * fields as well.
 */
const rowsOf = (...groups: unknown[]) =>
  setCasesheetData(Prescription_Full_Data_Response.fromJson({ CashesheetSummary: groups }));
/**
 * A row without a chip gives an empty string, so the list has one entry per row.
 */
const chips = (rows: FullCaseReport[]) => rows.map((row) => row.titleName);

/**
 * A status of "true" is the default in these builders, so a test passes one only when it wants
 * something hidden or oddly spelled.
 */
const allergy = (name: string, status = 'true') => ({
  AllergyName: name,
  AllergyDate: '01/03/2026',
  Remarks: 'rash',
  Status: status,
});
const diagnosis = (text: string, status = 'true') => ({
  ICDDescription: text,
  OnsetDate: '02/03',
  Status: status,
});
const order = (text: string, status = 'true') => ({
  Orders: text,
  Date: '03/03',
  Enteredby: 'Nurse',
  Status: status,
});
const field = (name: string, value: string) => ({
  FieldName: name,
  TextValue: value,
  GroupDate: 'd',
  EnterBy: 'e',
});
const template = (name: string, sections: unknown[], status = 'true') => ({
  TemplateName: name,
  Section: sections,
  Status: status,
});
/**
 * The id matters: a section whose `SectionId` is an empty string yields no rows.
 */
const section = (name: string, fields: unknown[], id = '1') => ({
  SectionId: id,
  SectionName: name,
  Field: fields,
});

describe('the case-sheet rows', () => {
  it('walks the shown groups in order and their shown sections in the fixed order', () => {
    // The keys stand in a different order from the expected chips on purpose: `Vital` comes first
    // here but next to last in its group's output, because the order comes from the `sections`
    // table.
    const rows = rowsOf(
      caseGroup({
        Vital: [{ VitalDate: 'v', Status: 'true' }],
        Allergy: [allergy('Dust')],
        Diagnosis: [diagnosis('Asthma')],
        EMRPatientOrders: [{ SubDepartment: 'Lab', Status: 'success', SubEMRPatientOrders: [order('CBC')] }],
        ChiefComplain: [{ ProblemDescription: 'Cough', Status: 'true' }],
        ProgressNotes: [
          { ProgressNote: 'Better', DoctorName: 'Dr. A', EncodedDate: '04/03', Status: 'true' },
        ],
        PatientReferralHistory: [{ ReasonforReferral: 'ENT', Status: 'true' }],
        PatientMedication: [{ ItemName: 'Salbutamol', Status: 'true' }],
        Template: [template('Assessment', [section('General', [field('Gait', 'normal')])])],
      }),
      caseGroup({ Status: 'false', Allergy: [allergy('Hidden group')] }),
      caseGroup({ Allergy: [allergy('Pollen')] }),
    );
    expect(chips(rows)).toEqual([
      'Allergy',
      'Orders',
      'Chief Complaint',
      'Diagnosis',
      'Progress Notes',
      'Referral History',
      'Medication',
      'Vital',
      'Assessment',
      'Allergy',
    ]);
    // The middle group's own status is "false", which drops it before any of its sections is
    // looked at.
    expect(rows.map((row) => row.firstLinedetails).join()).not.toContain('Hidden group');
  });

  // The last column is the number of rows expected. Only allergies and templates have their item
  // status trimmed, and among section flags only the allergy one is, so " TRUE " passes there
  // while " true " hides the vitals.
  it.each([
    ['the allergy flag is trimmed', { AllergyStatus: ' TRUE ', Allergy: [allergy('Dust')] }, 1],
    ['the vital flag is not', { VitalStatus: ' true ', Vital: [{ Status: 'true' }] }, 0],
    ['an allergy item status is trimmed', { Allergy: [allergy('Dust', ' TRUE ')] }, 1],
    ['a diagnosis item status is not', { Diagnosis: [diagnosis('Asthma', ' true')] }, 0],
    [
      'an order group must say "success"',
      { EMRPatientOrders: [{ Status: 'true', SubEMRPatientOrders: [order('x')] }] },
      0,
    ],
    ['an order group without orders', { EMRPatientOrders: [{ Status: 'Success' }] }, 0],
    ['a section list that is missing', { Allergy: undefined, Vital: null }, 0],
  ])('flags and statuses: %s', (_case, fields, count) => {
    expect(rowsOf(caseGroup(fields))).toHaveLength(count);
  });

  it('puts a section chip on the row of the list first item only', () => {
    expect(chips(rowsOf(caseGroup({ Allergy: [allergy('Dust'), allergy('Pollen')] })))).toEqual([
      'Allergy',
      '',
    ]);
    // The chip belongs to index 0 of the received list, not to the first row shown. With "Dust"
    // hidden, "Pollen" is at index 1 and stays without a chip.
    expect(chips(rowsOf(caseGroup({ Allergy: [allergy('Dust', 'false'), allergy('Pollen')] })))).toEqual([
      '',
    ]);
  });

  it('names the sub-department on a group first order, and the chip only on the first group', () => {
    // "SUCCESS" shows the second group because letter case is ignored in a group's status.
    const rows = rowsOf(
      caseGroup({
        EMRPatientOrders: [
          { SubDepartment: 'Lab', Status: 'success', SubEMRPatientOrders: [order('CBC'), order('LFT')] },
          { SubDepartment: 'Radiology', Status: 'SUCCESS', SubEMRPatientOrders: [order('X-ray')] },
        ],
      }),
    );
    // CBC is order 0 of group 0 and gets both chip and sub-department; LFT is order 1 and gets
    // neither; X-ray is order 0 of group 1 and gets the sub-department only.
    expect(rows.map((row) => [row.titleName, row.subTitleName, row.firstLinedetails])).toEqual([
      ['Orders', '\nLab', 'CBC'],
      ['', '', 'LFT'],
      ['', '\nRadiology', 'X-ray'],
    ]);
    // Order rows put a line break and a blank before the date and the name, even when those are
    // empty.
    expect(rows[0]).toMatchObject({ date: '\n 03/03', enterBy: '\n Nurse' });
  });

  it('makes a row per field with a value, with the first template name and each first section name', () => {
    // Of these fields three survive. "Tone" cleans to an empty string, the section without an id
    // is skipped, "Hidden" has a false status, and a null field list or an empty section list adds
    // nothing.
    const rows = rowsOf(
      caseGroup({
        Template: [
          template('Assessment', [
            section('General<br/>exam', [field('Gait', 'normal'), field('Tone', '<br />')]),
            section('Skin', [field('Colour<br/>tone', 'pale<br/>dry')]),
            section('No id', [field('x', 'y')], ''),
          ]),
          template('Hidden', [section('S', [field('a', 'b')])], 'false'),
          template('Plan', [section('Next', [field('Review', '2 weeks')]), { SectionId: '4', Field: null }]),
          template('Empty', []),
        ],
      }),
    );
    // The chip follows the template's index and the subtitle the section's. "Skin" is section 1 of
    // template 0, so it keeps "Assessment" but has no subtitle; "Plan" is template 2, so it has no
    // chip, yet its section 0 names "Next".
    expect(rows.map((r) => [r.titleName, r.subTitleName, r.secLinedetails, r.thirdLinedetails])).toEqual([
      ['Assessment', 'General\nexam', 'Gait', 'normal'],
      ['Assessment', '', 'Colour\ntone', 'pale\ndry'],
      ['', 'Next', 'Review', '2 weeks'],
    ]);
  });

  it('fills the lines of each item section as its table says', () => {
    const rows = rowsOf(
      caseGroup({
        ChiefComplain: [
          {
            ProblemDescription: 'Cough<br/>dry',
            Duration: '3<br/>days',
            Location: 'Chest',
            EncodedDate: 'd',
            Status: 'true',
          },
        ],
        ProgressNotes: [
          { ProgressNote: 'Better', DoctorName: 'Dr. A', EncodedDate: '04/03', Status: 'true' },
        ],
        PatientReferralHistory: [
          {
            ReasonforReferral: 'ENT review',
            ReferralReply: 'Seen',
            ReferralReplyBy: 'Dr. B',
            ReferralDate: '05/03',
            ReferralDoctor: 'Dr. C',
            Status: 'true',
          },
        ],
      }),
    );
    // The chip is taken off each row, leaving the lines to compare. A complaint sets no
    // `subTitleName`, and a progress note's date fills both `secLinedetails` and `date`.
    expect(rows.map(({ titleName: _t, ...lines }) => lines)).toEqual([
      {
        firstLinedetails: 'Cough\ndry',
        secLinedetails: '3\ndays',
        thirdLinedetails: 'Chest',
        date: 'd',
        enterBy: '',
      },
      {
        subTitleName: 'Better',
        firstLinedetails: 'Dr. A',
        secLinedetails: '04/03',
        thirdLinedetails: '',
        date: '04/03',
        enterBy: '',
      },
      {
        subTitleName: 'ENT review',
        firstLinedetails: 'Seen',
        secLinedetails: 'Dr. B',
        thirdLinedetails: '',
        date: '05/03',
        enterBy: 'Dr. C',
      },
    ]);
  });

  it.each([
    ['an absent value', {}, ''],
    ['the word "null" alone', { ItemName: 'null' }, ''],
    ['"null" inside a word', { ItemName: 'Annulled dose' }, 'Annulled dose'],
  ])('blanks %s on the first lines only', (_case, item, shown) => {
    // `item` is spread after `Instructions`, so each case varies the item name while the
    // instructions stay the word "null".
    const [row] = rowsOf(
      caseGroup({ PatientMedication: [{ Instructions: 'null', ...item, Status: 'true' }] }),
    );
    expect(row?.subTitleName).toBe(shown);
    // This line passes through `shown`, which replaces only an absent value, so the word "null" is
    // kept.
    expect(row?.secLinedetails).toBe('null');
  });

  it('numbers the readings in three lines, the MAC value right after its label', () => {
    // The head circumference, BMI and SPO2 are left out to show that an absent reading keeps its
    // number and label with nothing after them. Numbering runs on from 1 to 10 across the three
    // strings, and the third one starts with a break of its own.
    expect(
      vitalLines({
        height: '170',
        weight: '70',
        temperature: '98',
        pulse: '72',
        bPDiastolic: '80',
        bPSystolic: '120',
        mAC: '25',
      }),
    ).toEqual([
      '1. Height 170</br>2. Weight 70</br>3. Temperature 98',
      '4. Pulse 72</br>5. BP Diastolic 80</br>6. BP Systolic 120',
      '</br>7. Head Circumference </br>8. BMI </br>9. SPO2 </br>10. MAC25',
    ]);
  });
});
