import type { ReactElement } from 'react';
import type { RouteName } from '../core/navigation/routes';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  Break_TimeScreen,
  Cross_ReferralScreen,
  DiagnosisScreen,
  Home_Add_Madi_ScreenScreen,
  LabReportScreen,
  NewViewDocumentScreen,
  ParentMedicationViewScreen,
  PrescriptionScreen,
  ProgressNotesScreen,
  TeleBook_AppointmentScreen,
  VitalScreen,
} from '../screens';
import { DemoScreen } from './DemoScreen';
import { patientTypeOf } from './menuRules';

/** What a tap on a title of the patient menu does. */
export interface MenuAction {
  /** The screen pushed on top of the menu, for the tapped patient. */
  screen: (patient: PatientDetailsArray) => ReactElement;
  routeName?: RouteName;
  /** "Book Appointment" switches the tele-consultation booking off. */
  teleConsultOff?: true;
  /** "View Document" marks a call as connecting. */
  connecting?: true;
  /** The tap opens the screen only for an inpatient and does nothing for anyone else. */
  inpatientOnly?: true;
}

/** Every title the menu's tap handler knows; the titles no tile carries stay reachable for the same rule. */
const MENU_ACTIONS: ReadonlyMap<string, MenuAction> = new Map<string, MenuAction>([
  ['Lab Reports', { screen: (p) => <LabReportScreen patientDetails={p} /> }],
  ['OP Prescription / Discharge Summary', { screen: (p) => <PrescriptionScreen patientDetails={p} /> }],
  [
    'Book Appointment',
    { screen: (p) => <TeleBook_AppointmentScreen patientDetails={p} />, teleConsultOff: true },
  ],
  ['Cross Referral', { screen: (p) => <Cross_ReferralScreen patientDetails={p} /> }],
  ['Vital', { screen: (p) => <VitalScreen patientDetails={p} /> }],
  ['Diagnosis', { screen: (p) => <DiagnosisScreen patientDetails={p} /> }],
  [
    'Medication',
    { screen: (p) => <ParentMedicationViewScreen patientDetails={p} />, routeName: '/ParentMedicationView' },
  ],
  [
    'Progress Notes',
    {
      screen: (p) => <ProgressNotesScreen patientDetails={p} />,
      routeName: '/ProgressNotes',
      inpatientOnly: true,
    },
  ],
  ['View Document', { screen: (p) => <NewViewDocumentScreen patientDetails={p} />, connecting: true }],
  ['IP Casesheet', { screen: () => <DemoScreen title="IP Casesheet" /> }],
  ['Add Medication', { screen: (p) => <Home_Add_Madi_ScreenScreen patientDetails={p} /> }],
  ['Service Order', { screen: () => <DemoScreen title="Service Order" /> }],
  ['Break Time', { screen: () => <Break_TimeScreen />, routeName: '/Break_Time' }],
]);

/** What a tap on a tile with this title opens for the patient; undefined when it opens nothing. */
export function tileAction(title: string, patient: PatientDetailsArray): MenuAction | undefined {
  const action = MENU_ACTIONS.get(title);
  if (action?.inpatientOnly && patientTypeOf(patient) !== 'i') return undefined;
  return action;
}
