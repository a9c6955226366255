/**
 * Demo data of the medication service and the prescription master: the current medicines of the demo
 * patients' encounters, the master lists the order form offers, and the pharmacy's item catalogue the
 * medicine search looks in. Derived from the patient's number, so a patient always shows the same
 * medicines; some texts are null on purpose, and one name holds the letters "null".
 */

import { facilities } from './data';

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(today: Date, daysFromToday: number): string {
  const day = new Date(today);
  day.setDate(day.getDate() + daysFromToday);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The pharmacy's items: the medicine search finds them by a part of their name. */
export const itemCatalogue: readonly { ItemId: string; ItemNo: string; ItemName: string }[] = [
  'Paracetamol 500 mg Tablet',
  'Paracetamol 650 mg Tablet',
  'Paracetamol 120 mg/5 ml Syrup',
  'Paraffin Liquid 100 ml',
  'Pantoprazole 40 mg Tablet',
  'Amoxicillin 500 mg Capsule',
  'Amlodipine 5 mg Tablet',
  'Anullocin 250 mg Capsule',
  'Atorvastatin 10 mg Tablet',
  'Azithromycin 500 mg Tablet',
  'Cetirizine 10 mg Tablet',
  'Ceftriaxone 1 g Injection',
  'Dinullamide 2 mg Tablet',
  'Ibuprofen 400 mg Tablet',
  'Insulin Glargine 100 IU/ml',
  'Metformin 500 mg Tablet',
  'Metoprolol 25 mg Tablet',
  'Ondansetron 4 mg Injection',
  'Salbutamol 100 mcg Inhaler',
  'Telmisartan 40 mg Tablet',
].map((ItemName, i) => ({ ItemId: String(7001 + i), ItemNo: `PH${String(7001 + i)}`, ItemName }));

/** The items whose names hold the searched text, whatever its letter case, in the catalogue's order. */
export function findItems(
  itemName: string,
): { ItemId: string; ItemNo: string; ItemName: string; ClosingBalance: string }[] {
  const wanted = itemName.toLowerCase();
  return itemCatalogue
    .filter((item) => item.ItemName.toLowerCase().includes(wanted))
    .map((item, i) => ({ ...item, ClosingBalance: String(40 + ((i * 17) % 90)) }));
}

/** The facilities of the demo doctors have master data; another facility has none. */
export function hasMasterData(facilityId: string): boolean {
  return Object.values(facilities).some((facility) => facility.FacilityId === facilityId);
}

export const prescriptionMaster = {
  PrescriptionRoute: [
    { ID: 1, RouteName: 'Oral' },
    { ID: 2, RouteName: 'Intravenous' },
    { ID: 3, RouteName: 'Intramuscular' },
    { ID: 4, RouteName: 'Inhalation' },
  ],
  PrescriptionMedicationUnit: [
    { ID: 1, UnitName: 'Tablet', sequenceno: '1', IsUnitCalculationRequired: 'N' },
    { ID: 2, UnitName: 'Capsule', sequenceno: '2', IsUnitCalculationRequired: 'N' },
    { ID: 3, UnitName: 'ml', sequenceno: '3', IsUnitCalculationRequired: 'Y' },
    { ID: 4, UnitName: 'mg', sequenceno: '4', IsUnitCalculationRequired: 'Y' },
    { ID: 5, UnitName: 'Puff', sequenceno: null, IsUnitCalculationRequired: null },
  ],
  PrescriptionFrequency: [
    { Id: 1, Description: 'Once a day', Frequency: '1' },
    { Id: 2, Description: 'Twice a day', Frequency: '2' },
    { Id: 3, Description: 'Three times a day', Frequency: '3' },
    { Id: 4, Description: 'When required', Frequency: null },
  ],
  FoodMaster: [
    { ID: 1, FoodName: 'Before food' },
    { ID: 2, FoodName: 'After food' },
    { ID: 3, FoodName: 'With food' },
  ],
  PrescriptionStatusMaster: [
    { StatusId: 1, Status: 'Active' },
    { StatusId: 2, Status: 'Stopped' },
  ],
  PrescriptionStore: [{ StoreId: 1, DepartmentName: 'Main Pharmacy' }],
  DurationUnit: [
    { DurationUnitId: 1, DurationUnit: 'Days' },
    { DurationUnitId: 2, DurationUnit: 'Weeks' },
    { DurationUnitId: 3, DurationUnit: 'Months' },
  ],
  Route: [
    { RouteId: '1', RouteName: 'Oral' },
    { RouteId: '2', RouteName: 'Intravenous' },
  ],
} as const;

/** The empty master of a facility without one: the lists are there, with nothing in them. */
export const emptyPrescriptionMaster = {
  PrescriptionRoute: [],
  PrescriptionMedicationUnit: [],
  PrescriptionFrequency: [],
  FoodMaster: [],
  PrescriptionStatusMaster: [],
  PrescriptionStore: [],
  DurationUnit: [],
  Route: [],
} as const;

interface MedicineSeed {
  ItemName: string;
  FrequencyName: string | null;
  Dose: string;
  UnitName: string;
  Duration: string;
  DurationText: string;
  RouteName: string;
  FoodRelationship: string | null;
  started: number;
  ends: number | null;
}

const medicineSeeds: Readonly<Record<number, readonly MedicineSeed[]>> = {
  // Arun Kumar, inpatient.
  1001: [
    {
      ItemName: 'Ceftriaxone 1 g Injection',
      FrequencyName: 'Twice a day',
      Dose: '1',
      UnitName: 'g',
      Duration: '5',
      DurationText: 'Days',
      RouteName: 'Intravenous',
      FoodRelationship: null,
      started: -2,
      ends: 3,
    },
    {
      ItemName: 'Pantoprazole 40 mg Tablet',
      FrequencyName: 'Once a day',
      Dose: '1',
      UnitName: 'Tablet',
      Duration: '7',
      DurationText: 'Days',
      RouteName: 'Oral',
      FoodRelationship: 'Before food',
      started: -2,
      ends: 5,
    },
    {
      ItemName: 'Paracetamol 650 mg Tablet',
      FrequencyName: 'When required',
      Dose: '1',
      UnitName: 'Tablet',
      Duration: '3',
      DurationText: 'Days',
      RouteName: 'Oral',
      FoodRelationship: 'After food',
      started: -1,
      ends: null,
    },
  ],
  // Priya Nair: a name holding the letters "null".
  1002: [
    {
      ItemName: 'Anullocin 250 mg Capsule',
      FrequencyName: 'Three times a day',
      Dose: '1',
      UnitName: 'Capsule',
      Duration: '5',
      DurationText: 'Days',
      RouteName: 'Oral',
      FoodRelationship: 'After food',
      started: -1,
      ends: 4,
    },
  ],
  // Rahul Verma (1003) takes nothing at present.
  1003: [],
  // Meena Iyer, outpatient.
  2001: [
    {
      ItemName: 'Metformin 500 mg Tablet',
      FrequencyName: 'Twice a day',
      Dose: '1',
      UnitName: 'Tablet',
      Duration: '3',
      DurationText: 'Months',
      RouteName: 'Oral',
      FoodRelationship: 'After food',
      started: -30,
      ends: 60,
    },
    {
      ItemName: 'Telmisartan 40 mg Tablet',
      FrequencyName: 'Once a day',
      Dose: '1',
      UnitName: 'Tablet',
      Duration: '3',
      DurationText: 'Months',
      RouteName: 'Oral',
      FoodRelationship: null,
      started: -30,
      ends: 60,
    },
  ],
};

/** The demo encounter of a registration id, as the patient lists give it. */
function encounterOf(registrationId: number): string {
  return String(50000 + registrationId);
}

/**
 * The current medicines of a patient's encounter, in the service's 29-key form; undefined for a patient or
 * encounter the service does not know.
 */
export function currentMedication(
  registrationId: string,
  encounterId: string,
  today: Date,
): unknown[] | undefined {
  if (!/^\d+$/.test(registrationId)) return undefined;
  const id = Number(registrationId);
  const seeds = medicineSeeds[id];
  if (!seeds || encounterOf(id) !== encounterId) return undefined;
  return seeds.map((seed, i) => {
    const itemId = itemCatalogue.find((item) => item.ItemName === seed.ItemName)?.ItemId ?? '0';
    return {
      DetailsId: String(id * 10 + i),
      ItemId: itemId,
      IndentId: String(90000 + id),
      CustomMedication: null,
      FrequencyName: seed.FrequencyName,
      Frequency: seed.FrequencyName === null ? null : String(i + 1),
      Dose: seed.Dose,
      Duration: seed.Duration,
      DurationText: seed.DurationText,
      Instructions: seed.FoodRelationship === null ? null : `Take ${seed.FoodRelationship.toLowerCase()}`,
      UnitName: seed.UnitName,
      Type: 'Drug',
      StartDate: dayText(today, seed.started),
      EndDate: seed.ends === null ? null : dayText(today, seed.ends),
      EncodedDate: dayText(today, seed.started),
      EncodedBy: 'Dr. Amelia Hart',
      IsInfusion: seed.RouteName === 'Intravenous' ? 'True' : 'False',
      ReferanceItemName: null,
      DoseTypeName: 'Regular',
      FoodRelationship: seed.FoodRelationship,
      GroupDate: dayText(today, seed.started),
      RouteName: seed.RouteName,
      FormulationName: seed.UnitName,
      ItemName: seed.ItemName,
      UnitId: String(i + 1),
      FoodRelationshipId: seed.FoodRelationship === null ? null : '2',
      FrequencyId: String(i + 1),
      MergedUniqueId: `${id}-${i}`,
      DoseUnitNameMerge: `${seed.Dose} ${seed.UnitName}`,
    };
  });
}
