/*
 * Describes the patient's five chart screens as entries of one table and renders any of them
 * through the shared visit-tab screen. An entry says how to load the visit list, when a reply
 * counts as usable, where its visits and their type letters are, and what a tab shows.
 * ChartVisitScreen ties the entry's load to the current patient and passes the rest on. Vitals,
 * diagnosis and referrals judge a reply by its status text, prescriptions and documents by whether
 * it holds a visit. A failed load and a refused reply each have their own outcome, which may be
 * the same one.
 */
import { useCallback, type ReactNode } from 'react';
import { NoRecordFound } from '../core/ui/DataView';
import { callServer } from '../core/api/service';
import {
  GetDiagnosisVisit,
  GetReferralVisit,
  GetVitalVisit,
  MobGetVisitHistory,
  viewDocumentVisits,
} from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  notFoundGoingBack,
  notFoundReturningTo,
  VisitTabScreen,
  type VisitOutcome,
} from '../patient/VisitTabScreen';
import type {
  Cross_Referral_Visit_Response,
  DiagnosisVisit,
  Diagnosis_Visit_Response,
  ReferralVisit,
  UploadedDocVisit,
  VitalVisit,
  Vital_Visit_Response,
  viewDocumentResponse,
} from './ChartVisitRecords';
import { fillVisitHistoryRequest, fillVisitListRequest } from './chartRequests';
import { Cross_Referral_Card_List } from './Cross_Referral_Card_List';
import { Diagnosis_Card_List } from './Diagnosis_Card_List';
import { Prescription_Card_List } from './Prescription_Card_List';
import type { VisitHistory, VisitHistoryResponse } from './PrescriptionRecords';
import { ViewDocument_Card_List } from './ViewDocument_Card_List';
import { Vital_Card_List } from './Vital_Card_List';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './chart.css';
import { shown } from '../core/shown';

/** What one chart screen fills into the visit-tab screen. */
export interface ChartScreen<R, V extends { encDate?: string }> {
  title: string;
  testId: string;
  /**
   * The patient may be undefined. The request is sent even then, with null for the missing value.
   */
  load: (patient: PatientDetailsArray | undefined) => Promise<R>;
  /**
   * False leads to whenRefused. A load that fails, for instance on an error status, leads to
   * whenFailed without a verdict from here.
   */
  accepts: (reply: R) => boolean;
  /**
   * May be undefined even for an accepted reply, because the status rule does not look at the
   * list.
   */
  visitsOf: (reply: R) => readonly V[] | undefined;
  /** The visit's type letter in its tab title. */
  letterOf: (visit: V) => string | undefined;
  page: (visit: V) => ReactNode;
  whenFailed: VisitOutcome;
  whenRefused: VisitOutcome;
  nameOnOneLine?: boolean;
}

/**
 * Returns its argument unchanged. It is there for the types: each entry is checked against its own
 * reply and visit types, which a single type for the whole table could not keep apart.
 */
const screen = <R, V extends { encDate?: string }>(member: ChartScreen<R, V>) => member;

/** A tab's title: the visit's date text, "-", its type letter and "P" ("12/03/2026-OP"). */
export function chartTabTitle(encDate: string | undefined, letter: string | undefined): string {
  // Only the first letter comes from the server and the "P" is fixed, so a visit of 02/03/2026
  // with letter "I" becomes "02/03/2026-IP".
  return `${shown(encDate)}-${shown(letter)}P`;
}

/** "Status", lower-cased but not trimmed, is "success". */
const acceptsSuccess = (reply: { status?: string }) => statusIs(reply.status, SUCCESS);

/**
 * A missing list counts as an empty one, so both are refused.
 */
const hasVisits = (visits: readonly unknown[] | undefined) => (visits ?? []).length > 0;

/**
 * The route has to match the menu's name on the stack letter for letter, including its spelling.
 */
const backToMenu = notFoundReturningTo('/Categroies');

/** The prescription screen never leaves by itself: its texts stay until the doctor goes back. */
const prescriptionFailed: VisitOutcome = {
  view: <NoRecordFound look="accentLight" testId="not-found-view" />,
};
/**
 * A reply without visits shows the text in a larger look than a failed load does, so the two cases
 * stay distinguishable on screen.
 */
const prescriptionWithoutVisits: VisitOutcome = {
  view: (
    <div className="chart-below-bar">
      <NoRecordFound look="accentLightLarge" testId="not-found-view" />
    </div>
  ),
};

/** The five chart screens: what each asks for, which replies it takes, its tab pages and its returns. */
export const chartScreens = {
  Prescription: screen<VisitHistoryResponse, VisitHistory>({
    title: 'Prescription',
    testId: 'prescription',
    // The only entry that identifies the patient by registration number. The other four send the
    // registration id.
    load: (patient) => callServer(MobGetVisitHistory, () => fillVisitHistoryRequest(patient)),
    // The status is not consulted: a reply marked "Fail" that holds two visits still opens two
    // tabs.
    accepts: (reply) => hasVisits(reply.visitHistory),
    visitsOf: (reply) => reply.visitHistory,
    letterOf: (visit) => visit.oPIP,
    page: (visit) => <Prescription_Card_List visit={visit} />,
    whenFailed: prescriptionFailed,
    whenRefused: prescriptionWithoutVisits,
  }),
  Vital: screen<Vital_Visit_Response, VitalVisit>({
    title: 'Vitals',
    testId: 'vital',
    load: (patient) => callServer(GetVitalVisit, () => fillVisitListRequest(patient)),
    accepts: acceptsSuccess,
    // Not checked by the status rule, so a successful reply with no visits opens the screen with
    // its header and no tabs.
    visitsOf: (reply) => reply.vitalVisit,
    letterOf: (visit) => visit.visitType,
    page: (visit) => <Vital_Card_List visit={visit} />,
    whenFailed: backToMenu,
    whenRefused: backToMenu,
  }),
  Diagnosis: screen<Diagnosis_Visit_Response, DiagnosisVisit>({
    title: 'Diagnosis',
    testId: 'diagnosis',
    load: (patient) => callServer(GetDiagnosisVisit, () => fillVisitListRequest(patient)),
    accepts: acceptsSuccess,
    visitsOf: (reply) => reply.diagnosisVisit,
    letterOf: (visit) => visit.visitType,
    page: (visit) => <Diagnosis_Card_List visit={visit} />,
    whenFailed: backToMenu,
    whenRefused: backToMenu,
  }),
  Cross_Referral: screen<Cross_Referral_Visit_Response, ReferralVisit>({
    title: 'Cross Referrel',
    testId: 'cross-referral',
    load: (patient) => callServer(GetReferralVisit, () => fillVisitListRequest(patient)),
    accepts: acceptsSuccess,
    visitsOf: (reply) => reply.referralVisit,
    letterOf: (visit) => visit.visitType,
    page: (visit) => <Cross_Referral_Card_List visit={visit} />,
    whenFailed: backToMenu,
    whenRefused: backToMenu,
  }),
  NewViewDocument: screen<viewDocumentResponse, UploadedDocVisit>({
    title: 'View Document',
    testId: 'view-document',
    load: (patient) => callServer(viewDocumentVisits, () => fillVisitListRequest(patient)),
    // Goes by the visits as the prescription screen does, so a reply without any status is fine as
    // long as it lists one.
    accepts: (reply) => hasVisits(reply.uploadedDocVisit),
    visitsOf: (reply) => reply.uploadedDocVisit,
    letterOf: (visit) => visit.visitType,
    page: (visit) => <ViewDocument_Card_List visit={visit} />,
    whenFailed: notFoundGoingBack,
    whenRefused: notFoundGoingBack,
    nameOnOneLine: true,
  }),
};

/** A chart screen of the patient: one tab per visit, each tab's page asking for that visit's details. */
export function ChartVisitScreen<R, V extends { encDate?: string }>({
  member,
  patientDetails,
}: {
  member: ChartScreen<R, V>;
  patientDetails: PatientDetailsArray | undefined;
}) {
  // Keeps the same function between renders until the screen or the patient changes. The member
  // should therefore be a lasting object, such as an entry of chartScreens. One built anew on each
  // render would give a new load function every time.
  const load = useCallback(() => member.load(patientDetails), [member, patientDetails]);
  return (
    <VisitTabScreen
      title={member.title}
      testId={member.testId}
      patientName={patientDetails?.patientName ?? ''}
      registrationNo={patientDetails?.registrationNo ?? ''}
      nameOnOneLine={member.nameOnOneLine}
      load={load}
      accepts={member.accepts}
      visitsOf={member.visitsOf}
      tabTitle={(visit) => chartTabTitle(visit.encDate, member.letterOf(visit))}
      page={(visit) => member.page(visit)}
      whenFailed={member.whenFailed}
      whenRefused={member.whenRefused}
    />
  );
}
