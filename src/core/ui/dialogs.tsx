import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './dialogs.css';

export interface DialogButton {
  label: string;
  onClick: () => void;
}

/**
 * A modal alert: an optional success or error header, a title, the message as plain text and its buttons.
 * A tap beside it calls `onDismiss` (nothing when it is left out, so the dialog stays).
 */
export function AlertDialog({
  kind,
  title,
  message,
  buttons,
  onDismiss,
  testId = 'alert-dialog',
}: {
  kind?: 'success' | 'error';
  title?: string;
  message: ReactNode;
  buttons: readonly DialogButton[];
  onDismiss?: () => void;
  testId?: string;
}) {
  return (
    <div className="app-dialog-backdrop" data-testid={`${testId}-backdrop`} onClick={onDismiss}>
      <div
        className="app-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={title ?? (kind === 'error' ? 'Error' : 'Message')}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {kind ? (
          <div className={`app-dialog__header app-dialog__header--${kind}`}>
            <IonIcon icon={kind === 'success' ? checkmarkCircle : closeCircle} aria-hidden="true" />
          </div>
        ) : null}
        {title ? <h2 className="app-dialog__title">{title}</h2> : null}
        <div className="app-dialog__message">{message}</div>
        <div className="app-dialog__buttons">
          {buttons.map((button) => (
            <button key={button.label} type="button" className="app-dialog__button" onClick={button.onClick}>
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The toolkit's default time for a short message at the bottom of a page. */
export const SNACKBAR_DEFAULT_MS = 4000;

/** A short message at the bottom of a page; a new message replaces the one showing. */
export function useSnackbar(): [(message: string, ms?: number) => void, ReactNode] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((text: string, ms = SNACKBAR_DEFAULT_MS) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), ms);
  }, []);

  const element =
    message === undefined ? null : (
      <div className="app-snackbar" role="status" data-testid="snackbar">
        {message}
      </div>
    );
  return [show, element];
}
