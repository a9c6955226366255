/*
 * Loads the diagnoses of one visit and draws each as a two-line card. The tab component hands
 * `VisitPage` a loader tied to the visit, then gives the reply's diagnoses to `VisitList`, with an
 * absent list taken as empty. Both lines of a card pass through `shown` before any text work, so
 * the helpers here can rely on a string.
 */
import { useCallback } from 'react';
import { debugLog } from '../core/api/debugLog';
import { NoRecordFound } from '../core/ui/DataView';
import { callServer } from '../core/api/service';
import { PatientDiagnosis } from './endpoints';
import { VisitList, VisitPage } from '../patient/VisitPage';
import type { DiagnosisVisit } from './ChartVisitRecords';
import { fillDiagnosisRequest } from './chartRequests';
import type { Diagnosis_Response, PatientDiagnosisArray } from './DetailRecords';
import { TappableCard } from '../core/ui/TappableCard';
import './chart.css';
import { shown } from '../core/shown';

export function callDiagnoses(visit: DiagnosisVisit): Promise<Diagnosis_Response> {
  return callServer(PatientDiagnosis, () => fillDiagnosisRequest(visit));
}

/**
 * Only the exact spelling `<br/>` is replaced, at every place it occurs: "A<br/>B" becomes "A", a
 * newline and "B", while `<br>` stays as it is.
 */
const lineBreaks = (value: string) => value.replaceAll('<br/>', '\n');

/** The card's first line: a diagnosis without an ICD code is provisional. */
export function getTitleFornew(code: string): string {
  debugLog(`diagnosis val : ${code}`);
  // The code "J45" gives "ICD Code J45". Only the empty string counts as provisional; a single
  // space would still get the "ICD Code" prefix.
  return code === '' ? 'Provisional Diagnosis' : `ICD Code ${lineBreaks(code)}`;
}

/**
 * The record's key `ICDCode` is read as `iCDCode`: just the first letter changes case.
 */
export function Diagnosis_List({ diagnosis }: { diagnosis: PatientDiagnosisArray }) {
  return (
    <TappableCard className="chart-card diagnosis-card" testId="diagnosis-card">
      <div className="diagnosis-card__line">{getTitleFornew(shown(diagnosis.iCDCode))}</div>
      <div className="diagnosis-card__line">{lineBreaks(shown(diagnosis.iCDDescription))}</div>
    </TappableCard>
  );
}

/** A diagnosis tab: the visit's diagnoses under the visit's doctor and date. */
export function Diagnosis_Card_List({ visit }: { visit: DiagnosisVisit }) {
  const load = useCallback(() => callDiagnoses(visit), [visit]);
  return (
    <VisitPage
      testId="diagnoses"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.encounterDate ?? '' }}
      failed={<NoRecordFound look="muted" />}
    >
      {(reply) => (
        <VisitList
          items={reply.patientDiagnosisArray ?? []}
          renderItem={(diagnosis) => <Diagnosis_List diagnosis={diagnosis} />}
        />
      )}
    </VisitPage>
  );
}
