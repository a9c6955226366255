/*
 * Fills the shared patient card for an outpatient: it adds the remarks, builds the row of action
 * buttons and decides what each of them opens. `actionRow` judges from the record which buttons
 * exist and how they are labelled. Signing is handed up through `onSign`, while the upload and the
 * video consultation are pushed from here.
 */
import { plainText, debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { PatientCard, usePatientMenuOpener } from './PatientCard';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { actionRow, referralChannelName } from './patientListRules';
import { MyVideocallScreenScreen, UploadDocWithTypeScreen } from '../screens';

/**
 * One outpatient: the inpatient card's look, the visit's remarks and the action row (signing the encounter;
 * for a tele-consultation also the document upload and the video consultation).
 */
export function List_empty_card_for_op({
  patientDetails,
  position,
  listType,
  onSign,
  signing,
}: {
  patientDetails: PatientDetailsArray;
  position: number;
  listType: string;
  /** Starts the signing of this card's encounter; the list shows its loader and outcome. */
  onSign: (record: PatientDetailsArray) => void;
  /** A signing is under way: the sign buttons are disabled. */
  signing: boolean;
}) {
  const navigator = useNavigator();
  const openMenu = usePatientMenuOpener();
  // `signLabel` depends on the record: an encounter marked closed shows "Definalized", an open one
  // "Save As Signed". `withCallActions` adds the upload and video buttons.
  const row = actionRow(patientDetails);
  // A missing field becomes the text "null", not an empty string: a record without an encounter id
  // hands "null" to the call screen.
  const t = plainText;

  const button = (label: string, onClick: () => void, disabled = false) => (
    <button
      type="button"
      className={row.compact ? 'accent-button op-action op-action--compact' : 'accent-button op-action'}
      disabled={disabled}
      onClick={(event) => {
        // The whole card is tappable. Without this, pressing a button would also open the patient
        // menu.
        event.stopPropagation();
        onClick();
      }}
    >
      {label}
    </button>
  );

  // Built for a referred patient as well, but `PatientCard` leaves the row out of that look.
  const actions = (
    <>
      {button(row.signLabel, () => onSign(patientDetails), signing)}
      {row.withCallActions
        ? button('Upload Doc', () =>
            navigator.push(<UploadDocWithTypeScreen patientDetails={patientDetails} />),
          )
        : null}
      {row.withCallActions
        ? button('Video Call', () => {
            // Set ahead of the push, so the flag is already true when the call screen is first
            // drawn.
            CommonStrAndKey.isConnecting = true;
            navigator.push(
              <MyVideocallScreenScreen
                encounterId={t(patientDetails.encounterId)}
                registrationId={t(patientDetails.registrationId)}
                doctorName={t(patientDetails.doctorName)}
                patientName={t(patientDetails.patientName)}
              />,
            );
          })
        : null}
    </>
  );

  return (
    <PatientCard
      record={patientDetails}
      listType={listType}
      withRemarks
      dialIcon="assets/images/call_icon.svg"
      onOpen={() => openMenu(patientDetails, position)}
      actions={actions}
      onVideo={() => {
        // The referred look's way into the call differs from the row's button: it also switches
        // `audiovideoOnOffMode` off and hands over the two ids without the names. The channel name
        // is just logged here.
        CommonStrAndKey.isConnecting = true;
        CommonStrAndKey.audiovideoOnOffMode = false;
        debugLog(referralChannelName(patientDetails));
        navigator.push(
          <MyVideocallScreenScreen
            encounterId={t(patientDetails.encounterId)}
            registrationId={t(patientDetails.registrationId)}
          />,
        );
      }}
    />
  );
}
