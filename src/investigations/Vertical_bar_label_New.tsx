/*
 * Lets the user pick a numeric test, a time range and a chart kind, and passes the three as one
 * choice to ViewGraphModule, which fetches and draws. The selections are held in local state,
 * which decides what is drawn; copies go to CommonStrAndKey, and of those only the chart kind is
 * read back here when the page opens. The controls and the chart exist only once the phone reports
 * landscape, which the page requests after it is drawn.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useDrawn } from '../core/navigation/useDrawn';
import { lockOrientation } from '../core/platform/launch';
import { Page } from '../core/ui/Page';
import type { DoctorLabDetails } from './LabReportRecords';
import { useIsLandscape } from '../core/ui/orientation';
import { chartKindOf, OPENING_RANGE, rangeItems, testItems } from './trendChartRules';
import { ViewGraphModule } from './ViewGraphModule';
import './investigations.css';

/** The Bar/Line control; it marks the kind that is drawn. */
function CustomRadioButton({
  kind,
  onChange,
}: {
  /**
   * Held by the page: the buttons only report a click, and the pressed mark follows once the page
   * passes the new kind back.
   */
  kind: 'bar' | 'line';
  onChange: (kind: 'bar' | 'line') => void;
}) {
  return (
    <div className="kind-control" role="group" aria-label="Chart kind">
      {(['bar', 'line'] as const).map((segment) => (
        <button
          key={segment}
          type="button"
          aria-pressed={kind === segment}
          className="kind-control__segment"
          onClick={() => onChange(segment)}
        >
          {segment === 'bar' ? 'Bar' : 'Line'}
        </button>
      ))}
    </div>
  );
}

/**
 * The trend chart page: one numeric test of the result over a chosen range, as bars or a line. It turns
 * the phone to landscape while it is open and back to portrait when it closes. The test and the range start
 * afresh each time it opens; the chart kind is kept for the run.
 */
export function Vertical_bar_label_New({
  lines,
  patientName,
}: {
  /** The result's lines; the page takes its tests from all of them. */
  lines: readonly DoctorLabDetails[];
  patientName: string;
}) {
  // Worked out once when the page opens, so testIndex keeps pointing at the same test even if the
  // lines prop changes later.
  const [tests] = useState(() => testItems(lines));
  const [ranges] = useState(rangeItems);
  const [testIndex, setTestIndex] = useState(0);
  const [rangeIndex, setRangeIndex] = useState(OPENING_RANGE);
  // Reads back the '0' or '1' stored by the kind control below, which is how the last kind
  // survives closing the page.
  const [kind, setKind] = useState(() => chartKindOf(CommonStrAndKey.selectedisBarLineChart));
  const { tick } = useDrawn();
  const landscape = useIsLandscape();

  // Brings the shared copies in line with the opening selections, replacing a range left by an
  // earlier visit. With no numeric test, selectedPatient keeps its old value.
  useEffect(() => {
    CommonStrAndKey.selectedGraphDisplayTime = ranges[OPENING_RANGE]?.rangeCode ?? '';
    const first = tests[0];
    if (first) CommonStrAndKey.selectedPatient = first.fieldId;
  }, [tests, ranges]);

  // Asked again at every drawing; the portrait lock comes back when the page closes.
  useEffect(() => lockOrientation('landscape'), [tick]);
  // Kept apart from the landscape effect because a cleanup there would run before every repeat and
  // lock portrait each time tick changes. With no dependencies, this one waits until the page
  // closes.
  useEffect(() => () => lockOrientation('portrait'), []);

  // Undefined when the result has no numeric test; the choice passed on is then undefined as well
  // and nothing is requested.
  const test = tests[testIndex];
  const range = ranges[rangeIndex];

  // Turning the phone upright unmounts the controls and chart but not this component, so the
  // selections are still there when it turns back, and the chart is then asked for again.
  return (
    <Page title="Lab Graph View " testId="trend-chart" back plain>
      {landscape ? (
        <div className="trend-page">
          <div className="trend-controls">
            <span className="trend-controls__patient">{patientName}</span>
            <div className="trend-controls__box trend-controls__box--test">
              <select
                aria-label="Test"
                value={testIndex}
                onChange={(event) => {
                  // The DOM gives the option value as text, so '1' becomes index 1. An index
                  // outside the list changes neither the state nor the shared copy.
                  const index = Number(event.target.value);
                  const chosen = tests[index];
                  if (!chosen) return;
                  setTestIndex(index);
                  CommonStrAndKey.selectedPatient = chosen.fieldId;
                  debugLog(`value===${chosen.fieldId}`);
                }}
              >
                {tests.map((item, index) => (
                  <option key={index} value={index}>
                    {item.fieldName}
                  </option>
                ))}
              </select>
            </div>
            <div className="trend-controls__kind">
              <CustomRadioButton
                kind={kind}
                onChange={(next) => {
                  // The state redraws the chart now; the stored text serves the next opening.
                  setKind(next);
                  CommonStrAndKey.selectedisBarLineChart = next === 'line' ? '1' : '0';
                }}
              />
            </div>
            <div className="trend-controls__box trend-controls__box--range">
              <select
                aria-label="Range"
                value={rangeIndex}
                onChange={(event) => {
                  // The same index scheme as for tests: '4' selects the range at index 4, and its
                  // code goes into the request.
                  const index = Number(event.target.value);
                  const chosen = ranges[index];
                  if (!chosen) return;
                  setRangeIndex(index);
                  CommonStrAndKey.selectedGraphDisplayTime = chosen.rangeCode;
                  debugLog(`value===${chosen.rangeCode}`);
                }}
              >
                {ranges.map((item, index) => (
                  <option key={item.rangeCode} value={index}>
                    {item.rangeLabel}
                  </option>
                ))}
              </select>
            </div>
          </div>
          <div className="trend-chart-area">
            <ViewGraphModule
              choice={test && range ? { fieldId: test.fieldId, range: range.rangeCode, kind } : undefined}
            />
          </div>
        </div>
      ) : (
        <p className="trend-turning">Loading.....</p>
      )}
    </Page>
  );
}
