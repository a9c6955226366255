import { useEffect, useState, type ReactNode } from 'react';
import type { RouteName } from '../core/navigation/routes';
import { useNavigator, type ScreenNavigator } from '../core/navigation/ScreenContext';
import { useScreenTimer } from '../core/navigation/useDrawn';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { AssetIcon } from '../core/ui/AssetIcon';
import { TabBar, TabPage } from '../core/ui/TabView';
import './visits.css';
import { shown } from '../core/shown';

/** What a visit-tab screen shows for a failed request or a refused reply, and where it then goes by itself. */
export interface VisitOutcome {
  view: ReactNode;
  leave?: { afterMs: number; go: (navigator: ScreenNavigator) => void };
}

/** The grey "No Record Found" over the whole screen. */
export function NotFoundView() {
  return <NoRecordFound testId="not-found-view" />;
}

/** How long a visit-tab screen shows its "No Record Found" before it leaves by itself. */
export const NOT_FOUND_RETURN_MS = 1000;

/**
 * "No Record Found", then 1 s later back to the named screen; one screen back when it is not on the stack
 * (a screen opened from a drawer), so the screen that opened it stays.
 */
export function notFoundReturningTo(route: RouteName): VisitOutcome {
  return {
    view: <NotFoundView />,
    leave: {
      afterMs: NOT_FOUND_RETURN_MS,
      go: (navigator) => {
        if (navigator.has(route)) navigator.popUntil(route);
        else navigator.pop();
      },
    },
  };
}

/** "No Record Found", then 1 s later one screen back. */
export const notFoundGoingBack: VisitOutcome = {
  view: <NotFoundView />,
  leave: { afterMs: NOT_FOUND_RETURN_MS, go: (navigator) => navigator.pop() },
};

export interface VisitTabScreenProps<R, V> {
  /** Centred in the title bar. */
  title: string;
  testId: string;
  /** The header's two texts: the patient's name and registration number. */
  patientName: string;
  registrationNo: string;
  icon?: string;
  /** Keeps a long name to one line (it ends in an ellipsis). */
  nameOnOneLine?: boolean;
  /** The visit-list request; it rejects when it fails. Keep it stable between draws (`useCallback`). */
  load: () => Promise<R>;
  /** Whether a reply is a usable visit list. */
  accepts: (reply: R) => boolean;
  visitsOf: (reply: R) => readonly V[] | undefined;
  tabTitle: (visit: V) => string;
  /** The page of a tab, made when the tab comes into view. */
  page: (visit: V, index: number) => ReactNode;
  whenFailed: VisitOutcome;
  whenRefused: VisitOutcome;
  /** Shown under the header for an accepted reply without visits (nothing by default). */
  noVisits?: ReactNode;
  /** A redraw (a return from a screen above) keeps the chosen tab instead of going back to the first. */
  keepTabOnRedraw?: boolean;
  /**
   * The chosen tab, kept by the screen itself where it decides which tab a redraw opens (the screen's own
   * memory by default): the tab to open, and where each choice goes.
   */
  tabMemory?: { tab: number; onChange: (index: number) => void };
}

/** Shows an outcome's view and starts its return, which is dropped if the screen has gone meanwhile. */
function OutcomeView({ outcome }: { outcome: VisitOutcome }) {
  const navigator = useNavigator();
  const later = useScreenTimer();
  // One return per showing, however often the screen renders meanwhile.
  const [leave] = useState(outcome.leave);
  useEffect(() => {
    if (leave) later(leave.afterMs, () => leave.go(navigator));
  }, [leave, later, navigator]);
  return outcome.view;
}

/**
 * The orange patient header of the chart screens: the male figure, then the patient's name and registration
 * number on one row over what the screen puts under them (its tabs, a search).
 */
export function PatientHeader({
  patientName,
  registrationNo,
  icon = 'assets/icons/male_icon_white.svg',
  nameOnOneLine = false,
  className,
  testId = 'visit-header',
  children,
}: {
  patientName: string;
  registrationNo: string;
  icon?: string;
  nameOnOneLine?: boolean;
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className={className ? `visit-header ${className}` : 'visit-header'} data-testid={testId}>
      <div className="visit-header__icon">
        <AssetIcon src={icon} width={36} />
      </div>
      <div className="visit-header__main">
        <div className="visit-header__row text-pair">
          <span
            className={`visit-header__name text-pair__start ${nameOnOneLine ? 'text-lines-1' : 'text-lines-2'}`}
          >
            {shown(patientName)}
          </span>
          <span className="visit-header__number text-pair__end text-lines-1">{shown(registrationNo)}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

function VisitTabs<R, V>({
  visits,
  props,
  firstTab,
  onTabChange,
}: {
  visits: readonly V[];
  props: VisitTabScreenProps<R, V>;
  firstTab: number;
  onTabChange: (index: number) => void;
}) {
  const [chosen, setChosen] = useState(() => (firstTab < visits.length ? firstTab : 0));
  const choose = (index: number) => {
    setChosen(index);
    onTabChange(index);
  };
  const visit = visits[chosen];

  return (
    <Page
      title={props.title}
      testId={props.testId}
      back
      plain
      subHeader={
        <PatientHeader
          patientName={props.patientName}
          registrationNo={props.registrationNo}
          icon={props.icon}
          nameOnOneLine={props.nameOnOneLine}
        >
          <TabBar
            labels={visits.map(props.tabTitle)}
            index={chosen}
            onChange={choose}
            className="visit-tabs"
          />
        </PatientHeader>
      }
    >
      {visit === undefined ? (
        props.noVisits
      ) : (
        // A tab's page is made afresh each time it comes into view, with its own request.
        <TabPage
          index={chosen}
          count={visits.length}
          onChange={choose}
          label={props.tabTitle(visit)}
          className="visit-tab-page"
        >
          {props.page(visit, chosen)}
        </TabPage>
      )}
    </Page>
  );
}

/**
 * The visit-tab screen: the patient's visits asked for each time the screen is drawn, the loading view
 * meanwhile, then one tab per visit under the title bar and patient header, or the screen's outcome for a
 * failed request or a refused reply. Tabs and pages come from the one reply that made them.
 */
export function VisitTabScreen<R, V>(props: VisitTabScreenProps<R, V>) {
  const { load } = props;
  const { state } = useScreenData(load, [load]);
  const [ownTab, setOwnTab] = useState(0);
  const memory = props.tabMemory ?? { tab: ownTab, onChange: setOwnTab };

  // The loading view and the outcomes fill the screen without a title bar, and keep its back arrow.
  const bare = { testId: props.testId, className: 'visit-screen' };
  return (
    <DataView
      state={state}
      bare={bare}
      failed={<OutcomeView outcome={props.whenFailed} />}
      isEmpty={(reply) => !props.accepts(reply)}
      empty={<OutcomeView outcome={props.whenRefused} />}
    >
      {(reply) => (
        <VisitTabs
          visits={props.visitsOf(reply) ?? []}
          props={props}
          firstTab={props.keepTabOnRedraw ? memory.tab : 0}
          onTabChange={memory.onChange}
        />
      )}
    </DataView>
  );
}
