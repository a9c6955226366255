import { useState } from 'react';
import { debugLog, logRequest, RESPONSE_RULE } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { screenSlot, useScreenState } from '../core/navigation/screenState';
import { platform } from '../core/platform/platform';
import type { Picture, PictureSource } from '../core/platform/types';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { SaveDocTeleConsultationDocument } from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { CustomDropDown } from './CustomDropDown';
import { messageOr } from '../core/api/requestValues';
import { stored } from '../core/CommonStrAndKey';
import type { DocTypeResponse } from './UploadRecords';
import { fillUploadRequest, noShot, pickEnded, pickStarted, uploadable, type Shot } from './uploadRules';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/**
 * Used when the call fails and when an unsuccessful reply has no message of its own.
 */
const NOT_UPLOADED = 'The document could not be uploaded. Please try again.';
/** How long the success dialog shows before the app returns to the home screen. */
export const BACK_TO_DASHBOARD_MS = 2000;

/** The picture area of this screen; kept while the screen is redrawn, also while a pick is under way. */
const shotSlot = screenSlot<Shot>('picture area');
let lastPick = 0;

/**
 * Choose a document type, take or choose a picture, see it and upload it for the patient. The screen
 * opens without a picture, and the upload sends only the picture it shows: from a pick until its picture
 * is shown nothing can be uploaded. The picture and the type stay while the screen is redrawn.
 */
export function TakeDoc_Screen({
  patientDetails,
  reply,
}: {
  patientDetails: PatientDetailsArray | undefined;
  reply: DocTypeResponse;
}) {
  const navigator = useNavigator();
  const { send, busy, after, dialogs } = useSend();
  const [doctorId] = useState(() => stored('doctor_id'));
  const [shot, setShot] = useScreenState(shotSlot, () => noShot);
  const { picture } = shot;
  const ready = uploadable(shot);

  const captureImage = async (source: PictureSource) => {
    const mine = ++lastPick;
    setShot((current) => pickStarted(current, mine));
    try {
      const result = await platform().camera.pick(source);
      setShot((current) => pickEnded(current, mine, result));
      // A patient's document never goes to the log; what was read is enough to follow a pick.
      if (result !== 'cancelled') {
        debugLog(`picture read: ${result.mimeType}, ${result.base64.length} characters of Base64`);
      }
    } catch (error) {
      setShot((current) => pickEnded(current, mine, 'failed'));
      debugLog(String(error));
    }
  };
  const pick = (source: PictureSource) => void captureImage(source);

  const outcomeDialog = { buttons: [{ label: 'Ok' }], testId: 'upload-outcome' };

  const upload = (shown: Picture) => {
    const documentId = CommonStrAndKey.typeOfDocDropDown?.documentId ?? 0;
    if (documentId === 0) {
      dialogs.alert({
        kind: 'error',
        title: 'Validation',
        message: 'Please select document type',
        buttons: [{ label: 'Ok' }],
        testId: 'validation-dialog',
      });
      return;
    }
    send(
      () =>
        callServer(
          SaveDocTeleConsultationDocument,
          () => fillUploadRequest(patientDetails, doctorId, shown, documentId),
          {
            log: (json) => {
              debugLog(RESPONSE_RULE);
              logRequest(json, ['Document']);
            },
          },
        ),
      {
        done: (answer) => {
          if (statusIs(answer.status, SUCCESS)) {
            dialogs.info(answer.msg ?? '', outcomeDialog);
            after(BACK_TO_DASHBOARD_MS, () => navigator.popUntil('/Dashbroad'));
          } else {
            dialogs.error(messageOr(answer.msg, NOT_UPLOADED), outcomeDialog);
          }
        },
        failed: () => dialogs.error(NOT_UPLOADED, outcomeDialog),
      },
    );
  };

  return (
    <div className="take-doc" data-testid="take-doc">
      <div className="take-doc__column">
        <div className="take-doc__type">
          <CustomDropDown types={reply.documentTypeList} />
        </div>
        <div className="take-doc__lower">
          {picture ? (
            <div className="take-doc__picture">
              <img src={picture.webPath} alt="Document" data-testid="document-picture" />
            </div>
          ) : (
            <button
              type="button"
              className="take-doc__picture take-doc__empty"
              onClick={() => pick('gallery')}
            >
              Take an image
            </button>
          )}
          {picture ? (
            <button
              type="button"
              className="take-doc__upload"
              disabled={busy || ready === undefined}
              onClick={() => {
                if (ready) upload(ready);
              }}
            >
              Upload Prescription
            </button>
          ) : null}
        </div>
      </div>
      <div className="take-doc__sources">
        <button type="button" className="take-doc__gallery" disabled={busy} onClick={() => pick('gallery')}>
          Gallery
        </button>
        <button type="button" className="take-doc__camera" disabled={busy} onClick={() => pick('camera')}>
          Camera
        </button>
      </div>
    </div>
  );
}
