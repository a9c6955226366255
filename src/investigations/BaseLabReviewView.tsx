import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/ScreenContext';
import { Page } from '../core/ui/Page';
import { SlotTabs, type SlotTab } from '../patient/Card_view_for_Appointment';
import { convertDateFromat } from '../patient/DashbroadDates';
import { HomeDrawer, type DrawerEntry } from '../core/ui/HomeDrawer';
import { permissionHandling } from '../core/platform/mediaPermissions';
import { TabView } from '../core/ui/TabView';
import { LabReport } from './LabReport';
import './investigations.css';

const OUTER_TABS = ['All', 'IPD', 'OPD'] as const;

/** The same booked, free and all slots as the dashboard's appointment tab, under other labels. */
const REVIEW_TABS: readonly SlotTab[] = [
  { label: ' Normal ', filter: 'O' },
  { label: 'AbNormal', filter: 'U' },
  { label: 'Critical', filter: 'A' },
];

const DRAWER_TITLES = ['Appointment', 'Lab Review', 'Break Time', 'Pending Test', 'Notification'] as const;

/**
 * The frame of the dashboard's appointment tab without the date strip and the "Break Time" button: the
 * slots of the day last chosen on the dashboard. Its cards open nothing and store nothing.
 */
export function LabReviewTabs() {
  return (
    <div className="appointment-tab lab-review-tabs" data-testid="lab-review-tabs">
      <SlotTabs tabs={REVIEW_TABS} testId="lab-review-slot-tabs" withRemarks={false} bottomGap={60} />
    </div>
  );
}

/** The lab review page, opened from the home drawer's "Appointment" and "Lab Review". */
export function BaseLabReviewView() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    void permissionHandling();
  }, []);

  const entries: DrawerEntry[] = DRAWER_TITLES.map((title) => ({
    title,
    onSelect: () => {
      setDrawerOpen(false);
      navigator.push(<LabReport />);
    },
  }));

  // The inner tabs are made with today's date text, which also goes to the debug log; no tab shows it.
  convertDateFromat();
  return (
    <HomeDrawer open={drawerOpen} onOpenChange={setDrawerOpen} entries={entries}>
      <Page title="Lab Review" testId="lab-review" back plain>
        <TabView
          labels={OUTER_TABS}
          index={tab}
          onChange={setTab}
          variant="underline"
          testId="lab-review-tabs-outer"
        >
          <LabReviewTabs />
        </TabView>
      </Page>
    </HomeDrawer>
  );
}
