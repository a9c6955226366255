import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BasicUrl } from '../core/api/BasicUrl';
import { debugLog, logRequest, mapText, plainText } from '../core/api/debugLog';
import { bodyOf, MyServicePost } from '../core/api/MyServicePost';
import { LoaderDialog } from '../core/ui/LoaderDialog';
import { AlertDialog } from '../core/ui/dialogs';
import { EncounterClosedRequest, EncounterClosedResponse } from './EncounterClosedRecords';
import type { PatientDetailsArray } from './PatientDetailsArray';
import { fillSignRequest } from './patientListRules';

/** Sends "/UpdateEncounter" for the patient's encounter; fails when no reply record came back. */
export async function signEncounter(record: PatientDetailsArray): Promise<EncounterClosedResponse> {
  const request = fillSignRequest(record);
  logRequest(EncounterClosedRequest.toJson(request));
  const service = MyServicePost.create(BasicUrl.baseUrl);
  const reply = bodyOf(await service.UpdateEncounter(EncounterClosedRequest.copy(request)));
  debugLog(`response.body : ${mapText(EncounterClosedResponse.toJson(reply))}`);
  return reply;
}

/** How long the "Info" dialog of a signed encounter stays before it closes and the list reloads. */
export const SUCCESS_DIALOG_MS = 3000;

/** Shown when the signing got no answer the app could read (no connection, a failed status). */
export const SIGN_FAILED_MESSAGE = 'The encounter could not be signed. Please try again.';

type Flow =
  | { kind: 'idle' }
  | { kind: 'sending' }
  | { kind: 'outcome'; success: boolean; message: string; reloadOnOk: boolean };

/**
 * The signing of an outpatient encounter, held by the list so that its loader and dialogs outlive a card
 * that scrolls away: the loader while the request runs, then "Info" (closing itself after 3 s) or "Error"
 * with the server's message. "Ok", and the end of the 3 s after a success, reload the list.
 */
export function useSignFlow(reload: () => void): {
  sign: (record: PatientDetailsArray) => void;
  signing: boolean;
  element: ReactNode;
} {
  const [flow, setFlow] = useState<Flow>({ kind: 'idle' });
  const busy = useRef(false);
  // Which signing the open dialog belongs to, and whether its "Ok" was pressed.
  const flowId = useRef(0);
  const answered = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestReload = useRef(reload);

  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const close = useCallback(() => {
    busy.current = false;
    setFlow({ kind: 'idle' });
  }, []);

  const sign = useCallback(
    (record: PatientDetailsArray) => {
      if (busy.current) return;
      busy.current = true;
      const id = ++flowId.current;
      setFlow({ kind: 'sending' });
      signEncounter(record).then(
        (reply) => {
          const success = plainText(reply.status).toLowerCase() === 'success';
          setFlow({ kind: 'outcome', success, message: reply.msg ?? '', reloadOnOk: true });
          if (!success) return;
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            if (answered.current.has(id)) return;
            // A dialog closed by a tap beside it still reloads the list; a newer signing's dialog stays.
            if (flowId.current === id) close();
            latestReload.current();
          }, SUCCESS_DIALOG_MS);
          timers.current.add(timer);
        },
        (error: unknown) => {
          debugLog(`UpdateEncounter failed: ${String(error)}`);
          setFlow({ kind: 'outcome', success: false, message: SIGN_FAILED_MESSAGE, reloadOnOk: false });
        },
      );
    },
    [close],
  );

  let element: ReactNode = null;
  if (flow.kind === 'sending') {
    element = <LoaderDialog open />;
  } else if (flow.kind === 'outcome') {
    const ok = () => {
      answered.current.add(flowId.current);
      close();
      if (flow.reloadOnOk) latestReload.current();
    };
    element = (
      <AlertDialog
        kind={flow.success ? 'success' : 'error'}
        title={flow.success ? 'Info' : 'Error'}
        message={flow.message}
        buttons={[{ label: 'Ok', onClick: ok }]}
        onDismiss={close}
        testId="sign-dialog"
      />
    );
  }
  return { sign, signing: flow.kind !== 'idle', element };
}
