import { useCallback, useState } from 'react';
import { useNavigator } from '../core/navigation/ScreenContext';
import { NoRecordFound } from '../core/ui/DataView';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { callServer } from '../core/api/service';
import { GetProgressNote } from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { VisitTabScreen, type VisitOutcome } from '../patient/VisitTabScreen';
import { AddProgressNote } from './AddProgressNote';
import { ProgressNotes_VisitRequest, type ProgressNote_visit_Response } from './ProgressNoteRecords';
import { acceptsNoteVisits, noteVisitTitle } from './progressNoteRules';
import { ProgressNotesSubPart } from './ProgressNotesSubPart';
import { stored } from '../core/CommonStrAndKey';
import './entry.css';

/** The patient's inpatient visits. */
export function callNoteVisits(registrationId: string): Promise<ProgressNote_visit_Response> {
  return callServer(GetProgressNote, () => ProgressNotes_VisitRequest.create({ registrationId }));
}

/** A refused or failed visit list leaves for the patient menu at once, showing nothing. */
const backToMenuAtOnce: VisitOutcome = {
  view: null,
  leave: { afterMs: 0, go: (navigator) => navigator.popUntil('/Categroies') },
};

function NoProgressNotes() {
  return (
    <div className="no-notes" data-testid="no-progress-notes">
      <NoRecordFound text="No Progress Note Found" testId="no-notes-title" />
      <NoRecordFound text="Please click on add note button" testId="no-notes-hint" />
    </div>
  );
}

/**
 * An inpatient's progress notes: one tab per inpatient visit, each with its notes. The patient comes from
 * the stored preferences, read once when the screen opens; the record it is opened with is kept unread.
 */
export function ProgressNotes(_props: { patientDetails?: PatientDetailsArray }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const [patient] = useState(() => ({
    registrationId: stored('registration_id'),
    registrationNo: stored('registration_no'),
    encounterId: stored('encounter_id'),
    patientName: stored('patient_name'),
  }));
  // A return from an update keeps its tab; a new note comes back on the first tab.
  const [tab, setTab] = useState(0);
  const load = useCallback(() => callNoteVisits(patient.registrationId), [patient]);

  const refreshvisit = useCallback(() => {
    setTab(0);
    navigator.push(
      <AddProgressNote
        encounterId={patient.encounterId}
        initialText=""
        progressNoteId="0"
        onSaved={(msg) => dialogs.message(msg)}
      />,
    );
  }, [navigator, dialogs, patient]);

  return (
    <VisitTabScreen
      title="Progress Notes"
      testId="progress-notes"
      patientName={patient.patientName}
      registrationNo={patient.registrationNo}
      load={load}
      accepts={acceptsNoteVisits}
      visitsOf={(reply) => reply.noteList}
      tabTitle={noteVisitTitle}
      page={(visit) => (
        <ProgressNotesSubPart
          progressNoteId={visit.progressNoteId}
          visit={visit}
          refreshvisit={refreshvisit}
        />
      )}
      whenFailed={backToMenuAtOnce}
      whenRefused={backToMenuAtOnce}
      noVisits={<NoProgressNotes />}
      keepTabOnRedraw
      tabMemory={{ tab, onChange: setTab }}
    />
  );
}
