/*
 * Draws the doctor's home screen and holds the state that must outlast a change of tab: the chosen
 * tab, the open drawer and the chips of both patient lists. The doctor's lines are read from the
 * stored preferences once, when the screen is mounted. The tab index decides which page is built,
 * and the list pages get their chips from here and report changes back through the setters. Drawer
 * entries and the logout button leave this state alone; they push a screen or ask for the logout.
 */
import { IonButton } from '../core/ui/ionic';
import { useEffect, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { PrefKey, prefs } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { Page } from '../core/ui/Page';
import { useLogoutDialog } from '../signin/logout';
import { AssetIcon } from '../core/ui/AssetIcon';
import { convertDateFromat } from '../patient/DashbroadDates';
import { HomeDrawer, type DrawerEntry } from '../core/ui/HomeDrawer';
import { permissionHandling } from '../core/platform/mediaPermissions';
import { NestedTabBar } from './NestedTabBar';
import { PatientListFilterView } from './PatientListFilterView';
import { listTypeOfTab } from './patientListRules';
import { ipdChips, opdChips, type RadioModel } from './RadioModel';
import { BaseLabReviewViewScreen, LabReportScreen } from '../screens';
import { TabView } from '../core/ui/TabView';
import './dashboard.css';
import { shown } from '../core/shown';

/**
 * The order is relied on below: index 0 builds the appointment page, 1 the inpatient list, and
 * anything else the outpatient list.
 */
export const HOME_TABS = ['Appointment', 'IPD Patient', 'OPD Patient'] as const;

/** The signed-in doctor's name and specialisation, read when a home screen starts. */
function readDoctor(): { doctorName: string; doctorSpec: string } {
  // A preference that is not set ends up as an empty line in the title bar, through `shown`.
  const store = prefs();
  return {
    doctorName: shown(store.getString(PrefKey.doctor_name)),
    doctorSpec: shown(store.getString(PrefKey.specilaisation_of_doctor)),
  };
}

/**
 * The doctor's home screen: the title bar with the doctor and the logout button, the drawer, and the tabs
 * of the day's appointment slots and the inpatient and outpatient lists.
 */
export function Dashbroad() {
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React runs it on the first render alone. A
  // name stored later appears once a new home screen is mounted.
  const [doctor] = useState(readDoctor);
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // If the list view kept its own chips, leaving the tab could lose the choice. Here "UHID" chosen
  // for inpatients is still chosen after a look at the outpatients.
  const [ipd, setIpd] = useState<RadioModel[]>(ipdChips);
  const [opd, setOpd] = useState<RadioModel[]>(opdChips);
  const askLogout = useLogoutDialog();

  useEffect(() => {
    // The result is not awaited, so the screen is drawn whatever comes of the permissions.
    void permissionHandling();
  }, []);

  const entry = (title: string, open: () => void, log = false): DrawerEntry => ({
    title,
    // Selecting an entry does not touch `drawerOpen`, so the drawer is still open when the user
    // comes back from the opened screen.
    onSelect: () => {
      if (log) debugLog('c');
      open();
    },
  });
  const labReview = () => navigator.push(<BaseLabReviewViewScreen />);
  const labReport = () => navigator.push(<LabReportScreen />);
  const entries = [
    entry('Appointment', labReview, true),
    entry('Lab Review', labReview),
    entry('Break Time', labReport),
    entry('Pending Test', labReport, true),
    entry('Notification', labReport),
  ];

  // The tabs are made with today's date text, which also goes to the debug log; no tab shows it.
  convertDateFromat();
  // One page is built per render, so a tab that is not chosen has no mounted page that could ask
  // the server for its rows.
  let page;
  if (tab === 0) {
    page = <NestedTabBar />;
  } else if (tab === 1) {
    page = <PatientListFilterView chips={ipd} onChipsChange={setIpd} listType={listTypeOfTab('IPD')} />;
  } else {
    page = <PatientListFilterView chips={opd} onChipsChange={setOpd} listType={listTypeOfTab('OPD')} />;
  }

  return (
    <HomeDrawer open={drawerOpen} onOpenChange={setDrawerOpen} entries={entries}>
      <Page
        testId="dashboard"
        plain
        titleAtStart
        title={
          <span className="home-title">
            <AssetIcon src="assets/icons/male_icon_white.svg" width={30} className="home-title__icon" />
            <span className="home-title__texts">
              <span className="home-title__name" data-testid="doctor-name">
                {doctor.doctorName}
              </span>
              <span className="home-title__specialisation" data-testid="doctor-specialisation">
                {doctor.doctorSpec}
              </span>
              <span className="home-title__specialisation" />
            </span>
          </span>
        }
        actions={
          <IonButton aria-label="Logout" onClick={askLogout}>
            <AssetIcon src="assets/icons/logout-icon-my.svg" width={24} />
          </IonButton>
        }
      >
        <TabView labels={HOME_TABS} index={tab} onChange={setTab} variant="underline" testId="home-tabs">
          {page}
        </TabView>
      </Page>
    </HomeDrawer>
  );
}
