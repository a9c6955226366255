import { useCallback, useState } from 'react';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { GetDocumentType } from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { stored } from '../core/CommonStrAndKey';
import { TakeDoc_Screen } from './TakeDoc_Screen';
import { DocTypeRequest, type DocTypeResponse } from './UploadRecords';
import { acceptsDocumentTypes, decimalId } from './uploadRules';
import './entry.css';

/** The document types of the stored hospital; without a decimal hospital id nothing is sent. */
export function callDocumentTypes(hospitalLocationId: string): Promise<DocTypeResponse> {
  return callServer(GetDocumentType, () =>
    DocTypeRequest.create({ hospitalId: decimalId(hospitalLocationId, 'hospital_id'), source: 'D' }),
  );
}

/** The screen's white area, in place of the whole screen while there are no document types to offer. */
const bare = { testId: 'upload-document', className: 'upload-screen' };

/** The document upload for one patient: the server's document types, then the picture and its upload. */
export function UploadDocWithType({ patientDetails }: { patientDetails?: PatientDetailsArray }) {
  const [hospitalLocationId] = useState(() => stored('hospital_id'));
  const load = useCallback(() => callDocumentTypes(hospitalLocationId), [hospitalLocationId]);
  const { state } = useScreenData(load, [load]);
  return (
    <DataView
      state={state}
      bare={bare}
      failed={<NoRecordFound look="muted" />}
      isEmpty={(reply) => !acceptsDocumentTypes(reply)}
      empty={<NoRecordFound look="muted" />}
    >
      {(reply) => (
        <Page title="Upload Prescriptions" testId="upload-document" back>
          <TakeDoc_Screen patientDetails={patientDetails} reply={reply} />
        </Page>
      )}
    </DataView>
  );
}
