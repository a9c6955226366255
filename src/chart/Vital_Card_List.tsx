import { useCallback, useEffect, useState } from 'react';
import { prefs, PrefKey } from '../core/CommonStrAndKey';
import { callServer } from '../core/api/service';
import { GetVitalSignName } from '../investigations/endpoints';
import { PatientvitalDetail } from './endpoints';
import { startsDateGroup, VisitList, VisitPage } from '../patient/VisitPage';
import type { VitalVisit } from './ChartVisitRecords';
import { fillVitalRequest } from './chartRequests';
import type { PatietnListArray, Vital_Response } from './DetailRecords';
import './chart.css';
import { shown } from '../core/shown';

export function callVitals(visit: VitalVisit): Promise<Vital_Response> {
  return callServer(PatientvitalDetail, () => fillVitalRequest(visit));
}

/** The location's vital-sign names; the server is asked each time a card is drawn, nothing is shown. */
function callVitalsSignApi(hospitalId: string): Promise<unknown> {
  return callServer(GetVitalSignName, () => ({ hospitalLocationId: hospitalId }));
}

/** The rows of a reading card, in this order: label and reading key. */
export const vitalRows: readonly {
  label: string;
  value: (reading: PatietnListArray) => string | undefined;
}[] = [
  { label: 'Height', value: (r) => r.height },
  { label: 'Weight', value: (r) => r.weight },
  { label: 'Respiration', value: (r) => r.respiration },
  { label: 'Pulse', value: (r) => r.pulse },
  { label: 'Temperature', value: (r) => r.temperature },
  { label: 'BPSystolic', value: (r) => r.bPSystolic },
  { label: 'BPDiastolic', value: (r) => r.bPDiastolic },
  { label: 'HeadCircumference', value: (r) => r.headCircumference },
  { label: 'BMI', value: (r) => r.bMI },
  { label: 'BSA', value: (r) => r.bSA },
  { label: 'SPO2', value: (r) => r.sPO2 },
  { label: 'MAC', value: (r) => r.mAC },
  { label: 'GRBS', value: (r) => r.gRBS },
  { label: 'Pain Score', value: (r) => r.painScore },
  { label: 'UnStandable', value: (r) => r.unstandable },
  { label: 'Critical', value: (r) => r.critical },
];

/** A reading's row shows when its value has more than blanks; the value then shows as received. */
export const showsReading = (value: string | undefined): value is string => shown(value).trim() !== '';

/** One label and its value. */
export function RowView({ label, value }: { label: string; value: string }) {
  return (
    <div className="vital-row" data-testid="vital-row">
      <span className="vital-row__label">{label}</span>
      <span className="vital-row__value">{value}</span>
    </div>
  );
}

/** One set of readings: the date chip where a new date begins, then the rows with a value. */
export function Vital_List({
  readings,
  position,
  reading,
  hospitalId,
}: {
  readings: readonly PatietnListArray[];
  position: number;
  reading: PatietnListArray;
  hospitalId: string;
}) {
  useEffect(() => {
    // Its answer is not shown; a failure changes nothing on the card.
    callVitalsSignApi(hospitalId).catch(() => undefined);
  }, [hospitalId]);
  return (
    <div className="chart-card vital-card" data-testid="vital-card">
      {startsDateGroup(readings, position, (r) => r.vitalDate) ? (
        <div className="chart-chip" data-testid="vital-date">
          {shown(reading.vitalDate)}
        </div>
      ) : null}
      {vitalRows.map(({ label, value }) => {
        const text = value(reading);
        return showsReading(text) ? <RowView key={label} label={label} value={text} /> : null;
      })}
    </div>
  );
}

/** A vitals tab: the visit's readings, one card each, under the visit's doctor and date. */
export function Vital_Card_List({ visit }: { visit: VitalVisit }) {
  const load = useCallback(() => callVitals(visit), [visit]);
  // Read when the page starts; empty when the doctor's location is not stored.
  const [hospitalId] = useState(() => prefs().getString(PrefKey.hospital_id) ?? '');
  return (
    <VisitPage
      testId="vital-readings"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.encounterDate ?? '' }}
    >
      {(reply) => (
        <VisitList
          items={reply.patietnListArray ?? []}
          renderItem={(reading, index, readings) => (
            <Vital_List readings={readings} position={index} reading={reading} hospitalId={hospitalId} />
          )}
        />
      )}
    </VisitPage>
  );
}
