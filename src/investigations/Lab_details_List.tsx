/*
 * Shows the results of one lab order below a header with the patient's names, and leads on to the
 * sensitivity table, the report document and the trend chart. The screen reads the names once and
 * mounts the loading part only in portrait; that part fetches the lines and gives them to the
 * list, which draws one card for each. The rules module decides from a line what kind of value it
 * has and where it goes, and the components here only draw that decision. The names travel along
 * with the lines because the chart needs the patient's name too.
 */
import { IonIcon } from '../core/ui/ionic';
import { barChart } from 'ionicons/icons';
import { useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { useNavigator } from '../core/navigation/ScreenContext';
import { launch } from '../core/platform/launch';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { HtmlView } from '../core/ui/HtmlView';
import { lazyScreen } from '../core/ui/lazyScreen';
import { Page } from '../core/ui/Page';
import { theme } from '../core/ui/theme';
import { useScreenData } from '../core/ui/useScreenData';
import {
  closingHtml,
  hasChartableLine,
  opensSensitivity,
  valueSlotOf,
  valueViewOf,
  webLink,
  type ValueView,
} from './labDetailRules';
import { LabHeader, readHeaderNames, type LabHeaderNames } from './LabHeader';
import { fillLabDetailsRequest, readResultStore } from './labRequests';
import type { DoctorLabDetails, Lab_Details_Response, MobLabInfoArray } from './LabReportRecords';
import { callServer } from '../core/api/service';
import { PatientLabInfoDetails } from './endpoints';
import { usePortraitScreen } from '../core/ui/orientation';
import { Sensitivity_List } from './Sensitivity_List';
import './investigations.css';
import { shown } from '../core/shown';

/**
 * The chart's code is fetched when the chart is first shown, not with this screen. The wrapper is
 * made once at module level: made inside a component, it would be a new component type on each
 * redraw and lose its state.
 */
const Vertical_bar_label_New = lazyScreen(
  async () => (await import('./Vertical_bar_label_New')).Vertical_bar_label_New,
);

/** The result lines of an order, with the stored facility, hospital, user and patient read afresh. */
export function callLabDetails(order: MobLabInfoArray): Promise<Lab_Details_Response> {
  return callServer(PatientLabInfoDetails, () => fillLabDetailsRequest(order, readResultStore()));
}

/** Opens a report address outside the app, when it is a web address the phone can open. */
export async function launchReport(address: string | undefined): Promise<void> {
  // A missing address and one that is not a web address, such as a script address, both come back
  // as undefined and end in the log; only the link returned by the rule, not the raw text, is
  // launched.
  const link = webLink(address);
  if (link === undefined) debugLog(`Could not launch ${(address ?? '').trim()}`);
  else await launch(link);
}

/**
 * Turns the decided kind of value into elements. A kind without a case falls through the switch
 * and draws nothing, so a new kind in ValueView needs its own branch here.
 */
function ValueViewOf({ view, line }: { view: ValueView; line: DoctorLabDetails }) {
  const navigator = useNavigator();
  switch (view.kind) {
    case 'nothing':
      return null;
    case 'richText':
      return (
        <HtmlView
          html={view.html}
          color={theme.greyText}
          fontSize={15}
          className="result-rich"
          testId="result-rich"
        />
      );
    case 'sensitivityLink':
      return (
        <button
          type="button"
          className="result-link result-link--sensitivity"
          onClick={() => {
            // The kind of view only decides that the link is drawn. The line is checked again on
            // the press, so a line named "Culture" can show the link and still open nothing.
            if (opensSensitivity(line)) navigator.push(<Sensitivity_List line={line} />);
          }}
        >
          {'Result   \u2192'}
        </button>
      );
    case 'pdfLink':
      // The address is looked at on the press, not while drawing, so the button also stands on a
      // line whose address cannot be opened.
      return (
        <button
          type="button"
          className="result-link result-link--pdf"
          onClick={() => void launchReport(line.pDFURL)}
        >
          Download
        </button>
      );
    case 'value':
      // An abnormal mark of "1" arrives here as red and "0" as blue.
      return (
        <HtmlView
          html={view.html}
          color={view.abnormal ? theme.red : theme.blue}
          fontSize={15}
          className="result-value"
          testId="result-value"
        />
      );
  }
}

/** One result line: the test name and its value; the last card closes with the remarks and disclaimer. */
export function Lab_Details_Card__List({
  line,
  position,
  count,
}: {
  line: DoctorLabDetails;
  position: number;
  /**
   * Needed only to find the last card: with 3 lines, the one at position 2 closes the list, and
   * the remarks printed there are that line's own.
   */
  count: number;
}) {
  const view = valueViewOf(line);
  // The slot is either "below", which puts the value on a row of its own under the name, or the
  // ending of a style class for the place beside the name.
  const slot = valueSlotOf(line);
  // Built once and placed in one of two spots; the two conditions on the slot exclude each other,
  // so the value never appears twice.
  const value = <ValueViewOf view={view} line={line} />;
  return (
    <div className="lab-card result-card" data-testid="result-card">
      <div className="result-card__row">
        <span className="result-card__name">{shown(line.fieldName)}</span>
        {slot === 'below' ? null : (
          <div className={`result-card__slot result-card__slot--${slot}`}>{value}</div>
        )}
      </div>
      {slot === 'below' ? <div className="result-card__below">{value}</div> : null}
      {position === count - 1 ? (
        <HtmlView
          html={closingHtml(line)}
          color="#000"
          fontSize={10}
          className="result-closing"
          testId="result-closing"
        />
      ) : null}
    </div>
  );
}

/**
 * A component of its own so that the request hangs on its mounting: as long as the screen does not
 * render it, nothing is asked for.
 */
function ResultLines({ order, names }: { order: MobLabInfoArray; names: LabHeaderNames }) {
  // The order is the only dependency, so a redraw with the same order does not count as a reason
  // to load again.
  const { state } = useScreenData(() => callLabDetails(order), [order]);
  return (
    <DataView state={state} failed={<NoRecordFound look="dark" />}>
      {(reply) => <ResultLineList lines={reply.doctorLabDetails ?? []} names={names} />}
    </DataView>
  );
}

/**
 * An empty reply gives no cards, and so no closing remarks or disclaimer either, as these are part
 * of the last card.
 */
function ResultLineList({ lines, names }: { lines: readonly DoctorLabDetails[]; names: LabHeaderNames }) {
  const navigator = useNavigator();
  return (
    <div className="result-screen__body">
      <div className="result-screen__list">
        <AnimationLimiter>
          {lines.map((line, index) => (
            <ListEntry key={index} index={index}>
              <Lab_Details_Card__List line={line} position={index} count={lines.length} />
            </ListEntry>
          ))}
        </AnimationLimiter>
      </div>
      {hasChartableLine(lines) ? (
        <button
          type="button"
          className="accent-fab graph-button"
          onClick={() => {
            debugLog('Container clicked');
            // The chart receives all lines of the order, not just the chartable ones that brought
            // up the button.
            navigator.push(<Vertical_bar_label_New lines={lines} patientName={names.patientName} />);
          }}
        >
          <IonIcon icon={barChart} aria-hidden="true" />
          Graph
        </button>
      ) : null}
    </div>
  );
}

/**
 * The result lines of one lab order. It stands in portrait: while the phone is turned (as when the trend
 * chart closes) it asks for nothing and waits.
 */
export function Lab_details_List({ order }: { order: MobLabInfoArray }) {
  // The function is passed, not called, so the store is read on the first render only; names
  // stored later do not change an open header.
  const [names] = useState(readHeaderNames);
  // Turning the phone takes the loading part off the screen, and turning it back mounts it anew,
  // which sends the request again.
  const { landscape } = usePortraitScreen();

  // The title bar and the header belong to the page rather than to the loaded part, so they stay
  // while loading, after a failure and in landscape, and the way back is there in each case.
  return (
    <Page
      title="Lab Detail"
      testId="lab-details"
      back
      plain
      subHeader={
        <LabHeader
          names={names}
          height={120}
          rightOfName={order.encodedDate ?? ''}
          serviceName={order.serviceName}
        >
          <span className="lab-header__column" style={{ flex: 40 }}>
            {'  Test Name'}
          </span>
          <span className="lab-header__column" style={{ flex: 60 }}>
            {'  Result|Unit|Range'}
          </span>
        </LabHeader>
      }
    >
      {landscape ? <NoRecordFound /> : <ResultLines order={order} names={names} />}
    </Page>
  );
}
