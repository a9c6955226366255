/*
 * Fetches one test's values for the chosen range and draws them as bars or as a line.
 * ViewGraphModule turns away a missing choice; GraphOf then owns the request, and DataView sorts
 * its outcome into loading, failed, refused or drawable. TrendChart receives only replies whose
 * status is success, and shapes the points with barSeries or lineSeries. The patient and hospital
 * ids come from stored values, not from the choice.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import {
  Bar,
  BarChart,
  CartesianGrid,
  LabelList,
  Line,
  LineChart,
  ResponsiveContainer,
  XAxis,
  YAxis,
  type LabelProps,
} from 'recharts';
import { debugLog, mapText } from '../core/api/debugLog';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { theme } from '../core/ui/theme';
import { useScreenData } from '../core/ui/useScreenData';
import { stored } from '../core/CommonStrAndKey';
import { fillGraphRequest } from './labRequests';
import type { Lab_Garph_View_Response } from './TrendGraphRecords';
import { callServer } from '../core/api/service';
import { LabResultGraph } from './endpoints';
import { barSeries, lineSeries, yearsText } from './trendChartRules';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './investigations.css';

export interface GraphChoice {
  /** The chosen test's "FieldId" text. */
  fieldId: string;
  /** The chosen range code. */
  range: string;
  kind: 'bar' | 'line';
}

/** One test's values over the chosen range, from the graph API. */
export function callLabGraph(
  choice: GraphChoice,
  store: { hospitalId: string; regIdShare: string },
): Promise<Lab_Garph_View_Response> {
  return callServer(LabResultGraph, () => fillGraphRequest(choice, store), {
    // Writes the request body to the debug log as "{DateRange: MM-3, FieldId: 1101, ...}" under a
    // "Request" line.
    log: (json) => debugLog(`Request \n${mapText(json)}`),
  });
}

/** The value on its bar when the bar is tall enough, else just above it. */
function BarValueLabel(props: LabelProps) {
  const box = props.viewBox;
  // The view box can be missing, or be a polar one without a width; neither gives a bar to place
  // the text on.
  if (!box || !('width' in box)) return null;
  const { x, y, width } = box;
  // The height may be negative for a value below zero, so its size is what gets compared. With y =
  // 100, a bar 40 high takes white text on baseline 117, inside it; one 10 high takes dark text on
  // baseline 95, above it.
  const height = Math.abs(box.height);
  const inside = height >= 22;
  return (
    <text
      x={x + width / 2}
      y={inside ? y + 5 + 12 : y - 5}
      textAnchor="middle"
      fontSize={12}
      fill={inside ? '#ffffff' : '#424242'}
    >
      {props.value}
    </text>
  );
}

function TrendChart({ reply, kind }: { reply: Lab_Garph_View_Response; kind: GraphChoice['kind'] }) {
  // A reply may succeed without a list; the chart is then drawn from no points.
  const points = reply.resultGraphList ?? [];
  if (kind === 'bar') {
    const bars = barSeries(points);
    // The container starts at 600 by 240 until it has measured its parent, so a chart can be drawn
    // at the first render.
    return (
      <div className="graph-view" data-testid="graph-view" data-kind="bar">
        <div className="graph-view__chart">
          <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 600, height: 240 }}>
            <BarChart data={bars} margin={{ top: 20, right: 16, bottom: 4, left: 0 }}>
              <CartesianGrid vertical={false} stroke="#eeeeee" />
              <XAxis dataKey="label" type="category" />
              <YAxis type="number" />
              <Bar dataKey="value" name="Sales" fill={theme.accent} isAnimationActive={false}>
                <LabelList dataKey="valueLabel" content={BarValueLabel} />
              </Bar>
            </BarChart>
          </ResponsiveContainer>
        </div>
        <p className="graph-view__year">{yearsText(bars)}</p>
      </div>
    );
  }
  // Unlike the bars, which stand evenly spaced by label, these points lie on a true time scale:
  // values from 5, 24 and 25 January show a wide gap and then a narrow one.
  const line = lineSeries(points);
  return (
    <div className="graph-view" data-testid="graph-view" data-kind="line">
      <div className="graph-view__chart">
        <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 600, height: 240 }}>
          <LineChart data={line} margin={{ top: 20, right: 24, bottom: 4, left: 0 }}>
            <CartesianGrid stroke="#eeeeee" />
            <XAxis
              dataKey="time"
              type="number"
              scale="time"
              domain={['dataMin', 'dataMax']}
              tickFormatter={(time: number) => format(time, 'd MMM yy')}
            />
            <YAxis type="number" />
            <Line
              dataKey="value"
              name="Saless"
              stroke={theme.accent}
              strokeWidth={2}
              isAnimationActive={false}
            />
          </LineChart>
        </ResponsiveContainer>
      </div>
      <p className="graph-view__year">{yearsText(line)}</p>
    </div>
  );
}

function GraphOf({ choice }: { choice: GraphChoice }) {
  // Kept in state so that the object stays the same between draws. It is a dependency of the
  // request below, and a new object at each draw would start the request over and over.
  const [store] = useState(() => ({
    hospitalId: stored('hospital_id'),
    regIdShare: stored('registration_id'),
  }));
  // The choice is made anew at every draw of the chart page; only its values decide the request.
  const { fieldId, range, kind } = choice;
  // The kind is a dependency too, so switching between bars and line fetches again instead of
  // redrawing the reply at hand.
  const { state } = useScreenData(
    () => callLabGraph({ fieldId, range, kind }, store),
    [fieldId, range, kind, store],
  );
  // Emptiness is judged by status alone: a refused reply shows no chart even if it holds points,
  // while a successful one without points still draws its axes. The network text is for requests
  // that fail outright.
  return (
    <DataView
      state={state}
      failed={<NoRecordFound look="dark" text="Network issue" />}
      isEmpty={(reply) => !statusIs(reply.status, SUCCESS)}
    >
      {(reply) => <TrendChart reply={reply} kind={kind} />}
    </DataView>
  );
}

/**
 * The trend chart of the chosen test and range, as bars or a line; asked for anew at every choice. Without
 * a numeric test there is nothing to ask for.
 */
export function ViewGraphModule({ choice }: { choice: GraphChoice | undefined }) {
  // The check sits outside GraphOf because hooks may not follow an early return; this way the
  // stored ids are read and the request made only when there is a choice.
  if (!choice) return <NoRecordFound />;
  return <GraphOf choice={choice} />;
}
