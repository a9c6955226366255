import { IonIcon } from '../ionic';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { debugLog } from '../../api/debugLog';
import type { AlertOptions } from './dialogStore';
import './dialogs.css';

/**
 * A modal alert: an optional success or error header, a title, the message as plain text and its buttons.
 * A button closes it unless its press answers false; while a press is still running (a booking, a logout)
 * the buttons are disabled and nothing else closes it either.
 */
export function AlertDialog({
  options,
  close,
  onPressChange,
}: {
  options: AlertOptions;
  close: () => void;
  /** Tells the dialogs' store that a press has started or ended (the back key leaves a running one alone). */
  onPressChange?: (pressing: boolean) => void;
}) {
  const [pressing, setRunning] = useState(false);
  const setPressing = (running: boolean) => {
    setRunning(running);
    onPressChange?.(running);
  };
  const dismissible = options.dismissible !== false && !pressing;
  const testId = options.testId ?? 'alert-dialog';

  const press = (onPress: (() => unknown) | undefined) => {
    if (pressing) return;
    const outcome = onPress?.();
    if (!(outcome instanceof Promise)) {
      if (outcome !== false) close();
      return;
    }
    // A press that is still running takes no further presses; its answer decides.
    setPressing(true);
    outcome.then(
      (keep: unknown) => {
        setPressing(false);
        if (keep !== false) close();
      },
      (error: unknown) => {
        setPressing(false);
        debugLog(`dialog button failed: ${String(error)}`);
      },
    );
  };

  return (
    <div
      className="app-dialog-backdrop"
      data-testid={`${testId}-backdrop`}
      onClick={dismissible ? close : undefined}
    >
      <div
        className={options.className ? `app-dialog ${options.className}` : 'app-dialog'}
        role="alertdialog"
        aria-modal="true"
        aria-label={options.title ?? (options.kind === 'error' ? 'Error' : 'Message')}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {options.kind ? (
          <div className={`app-dialog__header app-dialog__header--${options.kind}`}>
            <IonIcon icon={options.kind === 'success' ? checkmarkCircle : closeCircle} aria-hidden="true" />
          </div>
        ) : null}
        {options.title ? <h2 className="app-dialog__title">{options.title}</h2> : null}
        <div className="app-dialog__message">{options.message}</div>
        <div className="app-dialog__buttons">
          {options.buttons.map((button, position) => (
            <button
              // Two buttons may say the same ("Cancel" twice).
              key={position}
              type="button"
              className="accent-button app-dialog__button"
              disabled={pressing}
              onClick={() => press(button.onPress)}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
