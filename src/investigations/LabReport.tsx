import type { PatientDetailsArray } from '../dashboard/PatientDetailsArray';
import { Lab_Card_List } from './Lab_Card_List';
import { exchange, fillLabVisitRequest } from './labRequests';
import { LabVisitRequest, LabVisitResponse, type VisitHistory } from './LabReportRecords';
import { notFoundReturningTo, VisitTabScreen } from './VisitTabScreen';

/** The patient's lab visits; without a patient the request cannot be made and the call fails. */
export function callLabVisits(patient: PatientDetailsArray | undefined): Promise<LabVisitResponse> {
  return exchange(
    LabVisitRequest,
    () => fillLabVisitRequest(patient),
    LabVisitResponse,
    (service, copy) => service.GetInvestigationVisit(copy),
  );
}

/** "Status", lower-cased but not trimmed, must be "success". */
export function acceptsLabVisits(reply: LabVisitResponse): boolean {
  return reply.status?.toLowerCase() === 'success';
}

/** The date, "-", the visit type letter and "P": "12/03/2020-IP". */
export function labVisitTitle(visit: VisitHistory): string {
  return `${visit.encDate ?? ''}-${visit.oPIP ?? ''}P`;
}

const backToMenu = notFoundReturningTo('/Categroies');

/**
 * A patient's lab results: one tab per lab visit, each with the visit's lab orders. Opened from the
 * patient menu with the patient, and from the drawers without one.
 */
export function LabReport({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  return (
    <VisitTabScreen
      title="Lab Report"
      testId="lab-report"
      patientName={patientDetails?.patientName ?? ''}
      registrationNo={patientDetails?.registrationNo ?? ''}
      load={() => callLabVisits(patientDetails)}
      deps={[patientDetails]}
      accepts={acceptsLabVisits}
      visitsOf={(reply) => reply.visitHistory}
      tabTitle={labVisitTitle}
      page={(visit) => <Lab_Card_List encounterNo={visit.encounterNo ?? ''} visit={visit} />}
      whenFailed={backToMenu}
      whenRefused={backToMenu}
      keepTabOnRedraw
    />
  );
}
