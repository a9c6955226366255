/*
 * Draws one visit of the prescription screen as either a case sheet or a discharge summary, chosen
 * by the visit's type. Both pages follow the same path: a loader fills the request from the visit
 * and calls the server, and VisitPage takes that loader together with a test for whether the reply
 * holds data. An accepted case sheet is flattened by setCasesheetData into rows for the list,
 * while an accepted summary goes to HtmlView as HTML. A failed request and a reply without data
 * have separate notices.
 */
import { useCallback } from 'react';
import { NoRecordFound } from '../core/ui/DataView';
import { HtmlView } from '../core/ui/HtmlView';
import { callServer } from '../core/api/service';
import { GetPatientCashsheet, GetPatientDischargeSummary } from './endpoints';
import { VisitList, VisitPage } from '../patient/VisitPage';
import type { Prescription_Full_Data_Response } from './CaseSheetRecords';
import { CaseSheet_List } from './CaseSheet_List';
import { setCasesheetData } from './caseSheetRules';
import { fillCaseSheetRequest, fillDischargeSummaryRequest } from './chartRequests';
import type { Discharge_Summary_Response, VisitHistory } from './PrescriptionRecords';
import './chart.css';
import { shown } from '../core/shown';

/** An outpatient visit ("o" in any case, nothing trimmed) has a case sheet; any other a discharge summary. */
export function isOutpatientVisit(visit: VisitHistory): boolean {
  // An absent type gives undefined, which is not "o", so such a visit gets the discharge summary.
  return visit.oPIP?.toLowerCase() === 'o';
}

export function callCaseSheet(visit: VisitHistory): Promise<Prescription_Full_Data_Response> {
  return callServer(GetPatientCashsheet, () => fillCaseSheetRequest(visit));
}

export function callDischargeSummary(visit: VisitHistory): Promise<Discharge_Summary_Response> {
  return callServer(GetPatientDischargeSummary, () => fillDischargeSummaryRequest(visit));
}

const failed = <NoRecordFound look="accentLight" />;
// A reply without data says so with a trailing blank, unlike a failed request.
const withoutData = <NoRecordFound look="accentLight" text="No Record Found " />;

const stripOf = (visit: VisitHistory) => ({
  doctorName: visit.doctorName ?? '',
  rightText: `Encounter No ${shown(visit.encounterNo)}`,
});

/**
 * A reply is accepted when its summary list has at least one group, whatever its status. The
 * groups' own flags are applied later by setCasesheetData, so an accepted reply can still give no
 * rows.
 */
function CaseSheetPage({ visit }: { visit: VisitHistory }) {
  // The loader keeps its identity while the visit is the same object, so a redraw alone does not
  // hand VisitPage a new one.
  const load = useCallback(() => callCaseSheet(visit), [visit]);
  return (
    <VisitPage
      testId="case-sheet"
      load={load}
      strip={stripOf(visit)}
      failed={failed}
      accepts={(reply) => (reply.cashesheetSummary ?? []).length > 0}
      refused={withoutData}
    >
      {(reply) => (
        <VisitList
          items={setCasesheetData(reply)}
          renderItem={(row) => <CaseSheet_List row={row} />}
          className="case-sheet__list"
        />
      )}
    </VisitPage>
  );
}

/**
 * Only an absent or empty summary is refused; one made of blanks still counts as data.
 */
function DischargeSummaryPage({ visit }: { visit: VisitHistory }) {
  const load = useCallback(() => callDischargeSummary(visit), [visit]);
  return (
    <VisitPage
      testId="discharge-summary"
      load={load}
      strip={stripOf(visit)}
      failed={failed}
      accepts={(reply) => (reply.patientSummary ?? '') !== ''}
      refused={withoutData}
    >
      {(reply) => (
        <div className="discharge-summary">
          <h2 className="discharge-summary__title">Discharge Summary</h2>
          <HtmlView html={reply.patientSummary ?? ''} color="#000" testId="summary-html" />
        </div>
      )}
    </VisitPage>
  );
}

/** A prescription tab: the visit's case sheet, or for an inpatient visit its discharge summary. */
export function Prescription_Card_List({ visit }: { visit: VisitHistory }) {
  return isOutpatientVisit(visit) ? <CaseSheetPage visit={visit} /> : <DischargeSummaryPage visit={visit} />;
}
