import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/ScreenContext';
import { Page } from '../core/ui/Page';
import { Card_view_for_Appointment } from '../patient/Card_view_for_Appointment';
import { HomeDrawer, type DrawerEntry } from '../core/ui/HomeDrawer';
import { permissionHandling } from '../core/platform/mediaPermissions';
import type { SlotFilter } from '../patient/slotListRequest';
import { TabView } from '../core/ui/TabView';
import { LabReport } from './LabReport';
import './investigations.css';

const OUTER_TABS = ['All', 'IPD', 'OPD'] as const;

/** The same booked, free and all slots as the dashboard's appointment tab, under other labels. */
const REVIEW_TABS: readonly { label: string; filter: SlotFilter }[] = [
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
  const [tab, setTab] = useState(0);
  const current = REVIEW_TABS[tab] ?? REVIEW_TABS[0];
  return (
    <div className="appointment-tab lab-review-tabs" data-testid="lab-review-tabs">
      <TabView
        labels={REVIEW_TABS.map((t) => t.label)}
        index={tab}
        onChange={setTab}
        variant="pill"
        testId="lab-review-slot-tabs"
      >
        {current ? (
          <Card_view_for_Appointment filter={current.filter} withRemarks={false} bottomGap={60} />
        ) : null}
      </TabView>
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
