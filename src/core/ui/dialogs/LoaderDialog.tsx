import { LoadingView } from '../LoadingView';
import './dialogs.css';

/** "Please wait..." over the whole screen while a request is under way; nothing behind it can be reached. */
export function LoaderDialog() {
  return (
    <div
      className="loader-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="Please wait..."
      data-testid="loader-dialog"
    >
      <div className="loader-dialog__box">
        <LoadingView />
        <p className="loader-dialog__text">Please wait...</p>
      </div>
    </div>
  );
}
