/*
 * Draws one patient as a tappable card and gives both lists the same way into the patient menu.
 * The texts and the right to dial are worked out from the record by `patientListRules`; this code
 * chooses between two looks. A referred patient gets a side column with an inert dial icon and
 * perhaps a video button, any other patient a working dial button and the caller's action row.
 * What a tap on the card or the video icon does is left to the caller.
 */
import type { ReactNode } from 'react';
import { debugLog } from '../core/api/debugLog';
import { useNavigator } from '../core/navigation/ScreenContext';
import { TappableCard } from '../core/ui/TappableCard';
import { AssetIcon } from '../core/ui/AssetIcon';
import { theme } from '../core/ui/theme';
import { Categroies } from './Categroies';
import { launchCaller } from '../core/platform/dial';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { cardLines, cardPreferences, dialRule, writePreferences } from './patientListRules';
import './dashboard.css';

/** A tap on a patient card: the patient's keys are stored and the patient menu opens above the list. */
export function usePatientMenuOpener(): (record: PatientDetailsArray, position: number) => void {
  // The navigator comes from a hook, so this has to be called while a component renders. The
  // function it returns is the part meant for event handlers.
  const navigator = useNavigator();
  return (record, position) => {
    debugLog('Container clicked');
    // Stored before the push, so the menu and the chart screens above it find this patient's keys,
    // not those of the one opened before.
    writePreferences(cardPreferences(record));
    navigator.push(<Categroies patientDetails={record} position={position} />, '/Categroies');
  };
}

/**
 * The shared body of the inpatient and outpatient cards: the patient's lines, the dial icon, and for a
 * referred patient the blue-grey look with the video icon of a tele-consultation.
 */
export function PatientCard({
  record,
  listType,
  withRemarks,
  dialIcon,
  onOpen,
  onVideo,
  actions,
}: {
  record: PatientDetailsArray;
  listType: string;
  withRemarks: boolean;
  /** The normal look's dial picture. */
  dialIcon: string;
  /**
   * Runs for a tap anywhere on the card whose event is not stopped, which includes the inert dial
   * icon.
   */
  onOpen: () => void;
  /** The referred look's video icon. */
  onVideo: () => void;
  /** The outpatient card's action row (normal look only). */
  actions?: ReactNode;
}) {
  // Compared with `true`, so a flag that is null or absent gives the normal look.
  const referred = record.isReferred === true;
  // The IP number and the remarks can be undefined, and then their lines are left out instead of
  // being drawn empty.
  const lines = cardLines(record, listType, withRemarks);
  // Judges the number as it is stored, blanks included; the trimmed form below is for the button's
  // label and the call.
  const canDial = dialRule(record.mobileNo);
  // " 9876501001 " is dialled as "9876501001". A missing number becomes an empty string.
  const number = (record.mobileNo ?? '').trim();

  return (
    <TappableCard
      className={referred ? 'patient-card patient-card--referred' : 'patient-card'}
      testId="patient-card"
      label={lines.name}
      onTap={onOpen}
    >
      <div className="patient-card__row">
        <div className="patient-card__icon">
          <AssetIcon src="assets/icons/male_icon.svg" width={20} height={40} tint={theme.accent} />
        </div>
        <div className="patient-card__texts">
          <p className="patient-card__name">{lines.name}</p>
          <p className="patient-card__line">{lines.details}</p>
          <p className="patient-card__line">{lines.ids}</p>
          {lines.ipNo !== undefined ? <p className="patient-card__line">{lines.ipNo}</p> : null}
          <p className="patient-card__line">{lines.doctor}</p>
          <div className="patient-card__when">
            <p className="patient-card__small">{lines.status}</p>
            <p className="patient-card__small patient-card__date">{lines.date}</p>
          </div>
          {lines.remarks !== undefined ? <p className="patient-card__line">{lines.remarks}</p> : null}
        </div>
        {referred ? (
          <div className="patient-card__side">
            {canDial ? (
              <span className="patient-card__inert-dial" data-testid="inert-dial">
                <AssetIcon src="assets/icons/call_icon.svg" width={20} tint={theme.accent} />
              </span>
            ) : null}
            {record.isTeleConsultation === true ? (
              <button
                type="button"
                className="patient-card__video"
                aria-label="Video call"
                onClick={(event) => {
                  // Keeps the tap from reaching the card, which would put the patient menu on the
                  // stack along with the call.
                  event.stopPropagation();
                  onVideo();
                }}
              >
                <AssetIcon src="assets/icons/videocall.svg" width={25} tint={theme.accent} />
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      {!referred && actions ? <div className="patient-card__actions">{actions}</div> : null}
      {!referred && canDial ? (
        <button
          type="button"
          className="patient-card__dial"
          aria-label={`Call ${number}`}
          onClick={(event) => {
            // Needed for the same reason as on the video button: dialling must not open the
            // patient menu as well.
            event.stopPropagation();
            void launchCaller(number);
          }}
        >
          <AssetIcon src={dialIcon} width={35} tint={theme.accent} />
        </button>
      ) : null}
    </TappableCard>
  );
}
