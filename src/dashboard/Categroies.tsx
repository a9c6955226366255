import { useCallback, useEffect } from 'react';
import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey, PrefKey, prefs } from '../core/CommonStrAndKey';
import { useNavigator, useScreen } from '../core/navigation/ScreenContext';
import { useDrawn } from '../core/navigation/useDrawn';
import { lockOrientation } from '../core/platform/launch';
import { offerMenuTap } from '../core/platform/webPlatform';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { GridEntry } from '../core/ui/animations/ListEntry';
import { Page } from '../core/ui/Page';
import { AssetIcon } from '../core/ui/AssetIcon';
import { Icon, isTileHidden, menuPreferences, titleName } from './menuRules';
import { tileAction } from './menuActions';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { writePreferences } from './patientListRules';
import './dashboard.css';
import { shown } from '../core/shown';

const COLUMNS = 2;

/** The patient header under the title bar: name, gender and the doctor. */
function PatientHeader({ patientDetails }: { patientDetails: PatientDetailsArray }) {
  return (
    <div className="menu-header" data-testid="menu-patient-header">
      <div className="menu-header__icon">
        <AssetIcon src="assets/icons/male_icon_white.svg" width={40} />
      </div>
      <div className="menu-header__texts">
        <p className="menu-header__name text-lines-1">{shown(patientDetails.patientName)}</p>
        <p className="menu-header__gender text-lines-1">Age/Gender : {shown(patientDetails.gender)}</p>
        <p className="menu-header__doctor">{shown(patientDetails.doctorName)}</p>
      </div>
    </div>
  );
}

/** One tile of the menu; an outpatient's "Progress Notes" cell stays empty. */
export function EmptyCard({
  index,
  patientDetails,
  onOpen,
}: {
  /**
   * The same index reads `titleName`, `Icon` and the hiding rule, so a change of order must be
   * made in all of them together.
   */
  index: number;
  patientDetails: PatientDetailsArray;
  onOpen: (title: string) => void;
}) {
  const title = titleName[index] ?? '';
  // The hidden tile still fills its cell; returning nothing would move the later tiles up by one
  // place.
  if (isTileHidden(index, patientDetails)) return <div className="menu-tile menu-tile--empty" />;
  const icon = Icon[index] ?? '';
  return (
    <button
      type="button"
      className="menu-tile"
      data-testid={`menu-tile-${index}`}
      onClick={() => onOpen(title)}
    >
      <AssetIcon src={icon} width={50} />
      <span className="menu-tile__title">{title}</span>
    </button>
  );
}

/**
 * The patient menu: the hub of one patient's chart. Opening it sets the chart's booking day; each time it is
 * drawn it stores the patient's keys that the chart screens read.
 */
export function Categroies({
  patientDetails,
}: {
  patientDetails: PatientDetailsArray;
  /** The tapped card's place in its list; the menu does not use it. */
  position?: number;
}) {
  const navigator = useNavigator();
  const { isTop } = useScreen();
  const { tick } = useDrawn();

  useEffect(() => {
    CommonStrAndKey.globelDate = new Date();
  }, []);

  useEffect(() => {
    lockOrientation('portrait');
    writePreferences(menuPreferences(patientDetails, prefs().getString(PrefKey.facility_id_first)));
  }, [tick, patientDetails]);

  const open = useCallback(
    (title: string, patient: PatientDetailsArray = patientDetails) => {
      debugLog('Container clicked');
      const action = tileAction(title, patient);
      if (!action) return;
      if (action.teleConsultOff) CommonStrAndKey.isTeleConsultFlg = false;
      if (action.connecting) CommonStrAndKey.isConnecting = true;
      navigator.push(action.screen(patient), action.routeName);
    },
    [navigator, patientDetails],
  );

  // The journeys reach the titles no tile carries ("Medication") through the test build's seam.
  useEffect(() => {
    if (!isTop) return;
    return offerMenuTap((title, patient) => open(title, PatientDetailsArray.fromJson(patient)));
  }, [isTop, open]);

  return (
    <Page
      title={<span className="menu-title">Category</span>}
      testId="categroies"
      back
      backIcon="assets/icons/left-arrow.svg"
      subHeader={<PatientHeader patientDetails={patientDetails} />}
    >
      <AnimationLimiter>
        <div className="menu-grid">
          {titleName.map((title, index) => (
            <GridEntry key={title} index={index} columnCount={COLUMNS}>
              <EmptyCard index={index} patientDetails={patientDetails} onOpen={(title) => open(title)} />
            </GridEntry>
          ))}
        </div>
      </AnimationLimiter>
    </Page>
  );
}
