import { useCallback } from 'react';
import { BasicUrl } from '../core/api/BasicUrl';
import { debugLog, mapText, plainText } from '../core/api/debugLog';
import { launch } from '../core/platform/launch';
import { AssetIcon } from '../core/ui/AssetIcon';
import { NoRecordFound } from '../core/ui/DataView';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { callServer } from '../core/api/service';
import { DcoumentListData } from './endpoints';
import { VisitList, VisitPage } from '../patient/VisitPage';
import type { UploadedDocVisit } from './ChartVisitRecords';
import { fillDocumentListRequest } from './chartRequests';
import { DocumnetList_Response, type PatientDocList } from './DocumentRecords';
import { TappableCard } from '../core/ui/TappableCard';
import './chart.css';
import { shown } from '../core/shown';

export async function callDocuments(visit: UploadedDocVisit): Promise<DocumnetList_Response> {
  const reply = await callServer(DcoumentListData, () => fillDocumentListRequest(visit));
  const json = DocumnetList_Response.toJson(reply);
  debugLog(plainText(json.PatientDocList));
  debugLog(`Response  \n${mapText(json)}`);
  return reply;
}

/** A document whose name holds ".pdf", in any letter case, is a PDF; any other is a picture. */
export function isPdf(document: PatientDocList): boolean {
  return (document.document ?? '').toLowerCase().includes('.pdf');
}

/** Where the document host serves the file; the stored name is encoded, so it stays one query value. */
export function downloadAddress(document: PatientDocList): string {
  return BasicUrl.sendUrlTestingImage + encodeURIComponent(document.encryptedDocument ?? '');
}

/** "Uploaded By " and the patient for a patient's upload ("Patient" exactly), else the doctor. */
export function getUploadedText(document: PatientDocList): string {
  const by = document.documentType === 'Patient' ? document.patientName : document.doctorName;
  return `Uploaded By ${shown(by)}`;
}

/** Hands the address to the phone; false when the phone cannot open it (or its plugin fails). */
export function launchURL(address: string): Promise<boolean> {
  return launch(address);
}

export const CANNOT_OPEN_MESSAGE = 'The document could not be opened';

/** The viewer's content: a PDF's "Download" button, or the picture itself. */
function DocumentView({ document, onCannotOpen }: { document: PatientDocList; onCannotOpen: () => void }) {
  const address = downloadAddress(document);
  if (isPdf(document)) {
    return (
      <div className="document-viewer__box document-viewer__box--pdf">
        <button
          type="button"
          className="document-viewer__download"
          onClick={() => {
            launchURL(address).then(
              (opened) => {
                if (!opened) onCannotOpen();
              },
              (error: unknown) => {
                debugLog(`Could not launch ${address}: ${String(error)}`);
                onCannotOpen();
              },
            );
          }}
        >
          Download
        </button>
      </div>
    );
  }
  return (
    <div className="document-viewer__box">
      <img className="document-viewer__picture" src={address} alt="" data-testid="document-picture" />
    </div>
  );
}

/** One document: who and what on the left, the document icon on the right; a tap opens the viewer. */
export function New_Result_List({ document }: { document: PatientDocList }) {
  const dialogs = useDialogs();
  const uploadedBy = getUploadedText(document);
  const openViewer = () => {
    dialogs.alert({
      title: uploadedBy,
      message: <DocumentView document={document} onCannotOpen={() => dialogs.message(CANNOT_OPEN_MESSAGE)} />,
      buttons: [],
      className: 'document-viewer',
      testId: 'document-viewer',
    });
  };
  return (
    <TappableCard
      className="chart-card document-card"
      testId="document-card"
      label={`Open ${document.docNameType ?? 'document'}`}
      onTap={openViewer}
    >
      <div className="document-card__lines">
        <div className="document-card__name">Name : {shown(document.patientName)}</div>
        <div className="document-card__line">Doctor : {shown(document.doctorName)} </div>
        <div className="document-card__line">Doc Type : {shown(document.docNameType)} </div>
        <div className="document-card__line">Date : {shown(document.uploadedOn)} </div>
        <div className="document-card__uploaded">{uploadedBy}</div>
      </div>
      <div className="document-card__icon">
        <AssetIcon src="assets/icons/view-doc.svg" width={50} />
      </div>
    </TappableCard>
  );
}

/** A document tab: the documents uploaded in the visit, under the visit's doctor and date. */
export function ViewDocument_Card_List({ visit }: { visit: UploadedDocVisit }) {
  const load = useCallback(() => callDocuments(visit), [visit]);
  return (
    <VisitPage
      testId="documents"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.encounterDate ?? '' }}
      failed={<NoRecordFound look="large" />}
    >
      {(reply) => (
        <VisitList
          items={reply.patientDocList ?? []}
          renderItem={(document) => <New_Result_List document={document} />}
        />
      )}
    </VisitPage>
  );
}
