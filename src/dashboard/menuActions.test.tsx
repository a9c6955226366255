import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  Break_TimeScreen,
  LabReportScreen,
  NewViewDocumentScreen,
  ParentMedicationViewScreen,
  PrescriptionScreen,
  ProgressNotesScreen,
  TeleBook_AppointmentScreen,
} from '../screens';
import { DemoScreen } from './DemoScreen';
import { tileAction, type MenuAction } from './menuActions';

const patient = (patientType?: string) => PatientDetailsArray.create({ patientType, patientName: 'A' });

type Flags = Omit<MenuAction, 'screen' | 'inpatientOnly'>;

describe('what a tap on a title opens', () => {
  it.each<[string, string | undefined, unknown, Record<string, unknown>, Flags]>([
    ['Lab Reports', 'o', LabReportScreen, { withPatient: true }, {}],
    ['Book Appointment', 'o', TeleBook_AppointmentScreen, { withPatient: true }, { teleConsultOff: true }],
    ['OP Prescription / Discharge Summary', 'o', PrescriptionScreen, { withPatient: true }, {}],
    ['View Document', 'o', NewViewDocumentScreen, { withPatient: true }, { connecting: true }],
    ['Progress Notes', ' I ', ProgressNotesScreen, { withPatient: true }, { routeName: '/ProgressNotes' }],
    [
      'Medication',
      'i',
      ParentMedicationViewScreen,
      { withPatient: true },
      { routeName: '/ParentMedicationView' },
    ],
    ['IP Casesheet', 'i', DemoScreen, { title: 'IP Casesheet' }, {}],
    ['Service Order', 'o', DemoScreen, { title: 'Service Order' }, {}],
    ['Break Time', 'i', Break_TimeScreen, {}, { routeName: '/Break_Time' }],
  ])('%s for patient type %j', (title, type, screenType, props, flags) => {
    const record = patient(type);
    const action = tileAction(title, record);
    const element = action?.screen(record);
    expect(isValidElement(element) && element.type).toBe(screenType);
    const { withPatient, ...ownProps } = props;
    expect(element?.props).toEqual(withPatient ? { patientDetails: record } : ownProps);
    const { screen: _screen, inpatientOnly: _inpatientOnly, ...rest } = action ?? {};
    expect(rest).toEqual(flags);
  });

  it.each<[string, string | undefined]>([
    ['Progress Notes', 'o'],
    ['Progress Notes', 'x'],
    ['Progress Notes', undefined],
    ['Something else', 'i'],
    ['constructor', 'i'],
  ])('%s for patient type %j opens nothing', (title, type) => {
    expect(tileAction(title, patient(type))).toBeUndefined();
  });
});
