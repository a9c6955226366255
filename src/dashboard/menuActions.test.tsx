/*
 * Checks what tileAction gives for a menu title and a patient type. The first table builds each
 * action's screen element and compares its component, its props and the action's remaining flags;
 * the second lists pairs that must give no action. The elements are created but not rendered, so
 * no screen's own drawing code runs here.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import * as screens from '../screens';
import { DemoScreen } from './DemoScreen';
import { tileAction, type MenuAction } from './menuActions';

const patient = (patientType?: string) => PatientDetailsArray.create({ patientType, patientName: 'A' });

/** The screen is made with the tapped patient's record and nothing else. */
const RECORD = 'the record';

type Flags = Omit<MenuAction, 'screen' | 'inpatientOnly'>;

describe('what a tap on a title opens', () => {
  // The ' I ' row has spaces and a capital, yet must open the inpatient-only Progress Notes just
  // as 'i' would.
  it.each<[string, string | undefined, unknown, typeof RECORD | Record<string, unknown>, Flags]>([
    ['Lab Reports', 'o', screens.LabReportScreen, RECORD, {}],
    ['Book Appointment', 'o', screens.TeleBook_AppointmentScreen, RECORD, { teleConsultOff: true }],
    ['OP Prescription / Discharge Summary', 'o', screens.PrescriptionScreen, RECORD, {}],
    ['View Document', 'o', screens.NewViewDocumentScreen, RECORD, { connecting: true }],
    ['Progress Notes', ' I ', screens.ProgressNotesScreen, RECORD, { routeName: '/ProgressNotes' }],
    ['Medication', 'i', screens.ParentMedicationViewScreen, RECORD, { routeName: '/ParentMedicationView' }],
    ['IP Casesheet', 'i', DemoScreen, { title: 'IP Casesheet' }, {}],
    ['Service Order', 'o', DemoScreen, { title: 'Service Order' }, {}],
    ['Break Time', 'i', screens.Break_TimeScreen, {}, { routeName: '/Break_Time' }],
  ])('%s for patient type %j', (title, type, screenType, props, flags) => {
    const record = patient(type);
    const action = tileAction(title, record);
    const element = action?.screen(record);
    // With no action the element is undefined and this expression gives false, which matches no
    // screen type, so the case fails here.
    expect(isValidElement(element) && element.type).toBe(screenType);
    expect(element?.props).toEqual(props === RECORD ? { patientDetails: record } : props);
    // inpatientOnly is dropped because its effect is tested by the outcome: Progress Notes leaves
    // only its routeName to compare.
    const { screen: _screen, inpatientOnly: _inpatientOnly, ...rest } = action ?? {};
    expect(rest).toEqual(flags);
  });

  // 'constructor' guards the lookup: a plain object would find an inherited member under that key,
  // a Map finds nothing.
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
