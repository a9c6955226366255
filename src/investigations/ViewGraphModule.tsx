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
import { BasicUrl } from '../core/api/BasicUrl';
import { LoadingView } from '../core/ui/LoadingView';
import { useScreenData } from '../core/ui/useScreenData';
import { exchange, fillGraphRequest, stored } from './labRequests';
import { Lab_Garph_View, Lab_Garph_View_Response } from './TrendGraphRecords';
import { barSeries, lineSeries, yearsText } from './trendChartRules';
import './investigations.css';

const ACCENT = '#fba153';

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
  return exchange(
    Lab_Garph_View,
    () => fillGraphRequest(choice, store),
    Lab_Garph_View_Response,
    (service, copy) => service.LabResultGraph(copy),
    { base: BasicUrl.baseUrlGraph, logHead: 'Request \n' },
  );
}

/** The value on its bar when the bar is tall enough, else just above it. */
function BarValueLabel(props: LabelProps) {
  const box = props.viewBox;
  if (!box || !('width' in box)) return null;
  const { x, y, width } = box;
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
  const points = reply.resultGraphList ?? [];
  if (kind === 'bar') {
    const bars = barSeries(points);
    return (
      <div className="graph-view" data-testid="graph-view" data-kind="bar">
        <div className="graph-view__chart">
          <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 600, height: 240 }}>
            <BarChart data={bars} margin={{ top: 20, right: 16, bottom: 4, left: 0 }}>
              <CartesianGrid vertical={false} stroke="#eeeeee" />
              <XAxis dataKey="label" type="category" />
              <YAxis type="number" />
              <Bar dataKey="value" name="Sales" fill={ACCENT} isAnimationActive={false}>
                <LabelList dataKey="valueLabel" content={BarValueLabel} />
              </Bar>
            </BarChart>
          </ResponsiveContainer>
        </div>
        <p className="graph-view__year">{yearsText(bars)}</p>
      </div>
    );
  }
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
            <Line dataKey="value" name="Saless" stroke={ACCENT} strokeWidth={2} isAnimationActive={false} />
          </LineChart>
        </ResponsiveContainer>
      </div>
      <p className="graph-view__year">{yearsText(line)}</p>
    </div>
  );
}

function GraphOf({ choice }: { choice: GraphChoice }) {
  const [store] = useState(() => ({
    hospitalId: stored('hospital_id'),
    regIdShare: stored('registration_id'),
  }));
  const { state } = useScreenData(
    () => callLabGraph(choice, store),
    [choice.fieldId, choice.range, choice.kind],
  );
  if (state.kind === 'loading') return <LoadingView />;
  if (state.kind === 'failed') return <p className="graph-message graph-message--network">Network issue</p>;
  if (state.data.status?.toLowerCase() !== 'success') {
    return <p className="graph-message">No Record Found</p>;
  }
  return <TrendChart reply={state.data} kind={choice.kind} />;
}

/**
 * The trend chart of the chosen test and range, as bars or a line; asked for anew at every choice. Without
 * a numeric test there is nothing to ask for.
 */
export function ViewGraphModule({ choice }: { choice: GraphChoice | undefined }) {
  if (!choice) return <p className="graph-message">No Record Found</p>;
  return <GraphOf choice={choice} />;
}
