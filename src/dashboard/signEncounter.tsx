import { useCallback, useEffect, useRef } from 'react';
import { debugLog, mapText } from '../core/api/debugLog';
import { callServer } from '../core/api/service';
import { UpdateEncounter } from './endpoints';
import { useSend } from '../core/ui/useSend';
import type { EncounterClosedResponse } from './EncounterClosedRecords';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { fillSignRequest } from './patientListRules';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/** Sends "/UpdateEncounter" for the patient's encounter; fails when no reply record came back. */
export function signEncounter(record: PatientDetailsArray): Promise<EncounterClosedResponse> {
  return callServer(UpdateEncounter, () => fillSignRequest(record), {
    logReply: (json) => debugLog(`response.body : ${mapText(json)}`),
  });
}

/** How long the "Info" dialog of a signed encounter stays before it closes and the list reloads. */
export const SUCCESS_DIALOG_MS = 3000;

/** Shown when the signing got no answer the app could read (no connection, a failed status). */
export const SIGN_FAILED_MESSAGE = 'The encounter could not be signed. Please try again.';

/**
 * The signing of an outpatient encounter, held by the list: the loader while the request runs, then
 * "Info" (closing itself after 3 s) or "Error" with the server's message. "Ok", and the end of the 3 s
 * after a success, reload the list. The dialogs belong to the screen, so a reload of the list meanwhile
 * never hides them.
 */
export function useSignFlow(reload: () => void): {
  sign: (record: PatientDetailsArray) => void;
  signing: boolean;
} {
  const { send, busy, after, dialogs } = useSend();
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  const sign = useCallback(
    (record: PatientDetailsArray) => {
      send(() => signEncounter(record), {
        done(reply) {
          const success = statusIs(reply.status, SUCCESS);
          let answered = false;
          const dialog = (success ? dialogs.info : dialogs.error)(reply.msg ?? '', {
            buttons: [
              {
                label: 'Ok',
                onPress: () => {
                  answered = true;
                  latestReload.current();
                },
              },
            ],
            testId: 'sign-dialog',
          });
          if (!success) return;
          after(SUCCESS_DIALOG_MS, () => {
            if (answered) return;
            // A dialog closed by a tap beside it still reloads the list.
            dialog.close();
            latestReload.current();
          });
        },
        failed() {
          dialogs.error(SIGN_FAILED_MESSAGE, {
            buttons: [{ label: 'Ok' }],
            testId: 'sign-dialog',
          });
        },
      });
    },
    [send, after, dialogs],
  );

  return { sign, signing: busy };
}
