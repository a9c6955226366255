import { IonIcon } from '../core/ui/ionic';
import { add } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { debugLog, plainText } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { AssetIcon } from '../core/ui/AssetIcon';
import { DataView } from '../core/ui/DataView';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { PatientMedication } from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { PatientHeader } from '../patient/VisitTabScreen';
import { Home_Add_Madi_ScreenScreen } from '../screens';
import {
  Medication_Resquest,
  type CurrentPatientMedicationArray,
  type Medication_Response,
} from './medicationRecords';
import './medication.css';
import { shown } from '../core/shown';

/**
 * The request of the current-medication service: the patient's encounter and registration, with the
 * facility, location and dates the service expects whatever the doctor chose.
 */
export function fillMedicationRequest(patient: PatientDetailsArray): Medication_Resquest {
  return Medication_Resquest.create({
    encounterId: plainText(patient.encounterId),
    facilityId: '2',
    fromDate: '',
    hospitalLocationId: '1',
    registrationId: plainText(patient.registrationId),
    toDate: '',
  });
}

/** The patient's current medication; the reply's "Status" is not looked at. */
export function callApiMedication(patient: PatientDetailsArray): Promise<Medication_Response> {
  return callServer(PatientMedication, () => fillMedicationRequest(patient));
}

/** One medicine: the item, its frequency, start and end. The edit and delete pictures do nothing. */
export function Medication_List({ medicine }: { medicine: CurrentPatientMedicationArray }) {
  return (
    <div className="medication-card" data-testid="medication-card">
      <p className="medication-card__item">{shown(medicine.itemName)}</p>
      <p className="medication-card__frequency">Frequency {shown(medicine.frequencyName)}</p>
      <p className="medication-card__date">Start {shown(medicine.startDate)}</p>
      <p className="medication-card__date">End {shown(medicine.endDate)}</p>
      <div className="medication-card__pictures" aria-hidden="true">
        <AssetIcon src="assets/icons/myedit.png" width={25} />
        <AssetIcon src="assets/icons/mydelete.png" width={25} />
      </div>
    </div>
  );
}

/** "Current" and "Previous"; the chosen one is orange. Both show the same medicines. */
function Pills({ previous, onChoose }: { previous: boolean; onChoose: (previous: boolean) => void }) {
  const pill = (label: string, isPrevious: boolean) => {
    const chosen = previous === isPrevious;
    return (
      <button
        type="button"
        className={chosen ? 'medication-pill medication-pill--chosen' : 'medication-pill'}
        aria-pressed={chosen}
        onClick={() => onChoose(isPrevious)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="medication-pills">
      {pill('Current', false)}
      {pill('Previous', true)}
    </div>
  );
}

/**
 * The medicines of the patient's encounter, asked for each time the view is drawn (opened, a pill tapped,
 * the order form closed). A reply without medicines shows nothing, not even the pills.
 */
export function Medication_Card_List({ patientDetails }: { patientDetails: PatientDetailsArray }) {
  const load = useCallback(() => callApiMedication(patientDetails), [patientDetails]);
  const { state, redraw } = useScreenData(load, [load]);
  const [previous, setPrevious] = useState(CommonStrAndKey.mySelectedMediButton);

  const choose = (isPrevious: boolean) => {
    // The choice is kept for the run; the request carries no field for it.
    CommonStrAndKey.mySelectedMediButton = isPrevious;
    setPrevious(isPrevious);
    redraw();
  };

  return (
    <DataView
      state={state}
      isEmpty={(reply) => (reply.currentPatientMedicationArray ?? []).length === 0}
      empty={<span data-testid="medication-empty" />}
    >
      {(reply) => (
        <div className="medication-list" data-testid="medication-list">
          <Pills previous={previous} onChoose={choose} />
          <div className="medication-list__cards">
            <AnimationLimiter>
              {(reply.currentPatientMedicationArray ?? []).map((medicine, index) => (
                <ListEntry key={index} index={index}>
                  <Medication_List medicine={medicine} />
                </ListEntry>
              ))}
            </AnimationLimiter>
          </div>
        </div>
      )}
    </DataView>
  );
}

/** The patient's current medication, with "Add" for the medication order form. */
export function ParentMedicationView({ patientDetails }: { patientDetails: PatientDetailsArray }) {
  const navigator = useNavigator();
  const openOrderForm = () => {
    debugLog('Container clicked');
    // The view is drawn again when the form closes, and so asks for the medicines again.
    navigator.push(<Home_Add_Madi_ScreenScreen patientDetails={patientDetails} />);
  };
  return (
    <Page
      title="Madication"
      testId="medication-view"
      back
      plain
      subHeader={
        <PatientHeader
          patientName={patientDetails.patientName ?? ''}
          registrationNo={patientDetails.registrationNo ?? ''}
          nameOnOneLine
          testId="medication-patient-header"
        />
      }
    >
      <div className="medication-body">
        <Medication_Card_List patientDetails={patientDetails} />
        <button type="button" className="accent-fab medication-add" onClick={openOrderForm}>
          <IonIcon icon={add} aria-hidden="true" />
          Add
        </button>
      </div>
    </Page>
  );
}
