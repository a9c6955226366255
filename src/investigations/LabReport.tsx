import { useCallback } from 'react';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { Lab_Card_List } from './Lab_Card_List';
import { fillLabVisitRequest } from './labRequests';
import type { LabVisitResponse, VisitHistory } from './LabReportRecords';
import { callServer } from '../core/api/service';
import { GetInvestigationVisit } from './endpoints';
import { notFoundReturningTo, VisitTabScreen } from '../patient/VisitTabScreen';
import { shown } from '../core/shown';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/** The patient's lab visits; without a patient the request cannot be made and the call fails. */
export function callLabVisits(patient: PatientDetailsArray | undefined): Promise<LabVisitResponse> {
  return callServer(GetInvestigationVisit, () => fillLabVisitRequest(patient));
}

/** "Status", lower-cased but not trimmed, must be "success". */
export function acceptsLabVisits(reply: LabVisitResponse): boolean {
  return statusIs(reply.status, SUCCESS);
}

/** The date, "-", the visit type letter and "P": "12/03/2020-IP". */
export function labVisitTitle(visit: VisitHistory): string {
  return `${shown(visit.encDate)}-${shown(visit.oPIP)}P`;
}

const backToMenu = notFoundReturningTo('/Categroies');

/**
 * A patient's lab results: one tab per lab visit, each with the visit's lab orders. Opened from the
 * patient menu with the patient, and from the drawers without one.
 */
export function LabReport({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  const load = useCallback(() => callLabVisits(patientDetails), [patientDetails]);
  return (
    <VisitTabScreen
      title="Lab Report"
      testId="lab-report"
      patientName={patientDetails?.patientName ?? ''}
      registrationNo={patientDetails?.registrationNo ?? ''}
      load={load}
      accepts={acceptsLabVisits}
      visitsOf={(reply) => reply.visitHistory}
      tabTitle={labVisitTitle}
      page={(visit) => <Lab_Card_List visit={visit} />}
      whenFailed={backToMenu}
      whenRefused={backToMenu}
      keepTabOnRedraw
    />
  );
}
