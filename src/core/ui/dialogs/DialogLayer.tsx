import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useScreen } from '../../navigation/ScreenContext';
import { FallbackBoundary } from '../FallbackBoundary';
import { AlertDialog } from './AlertDialog';
import { dialogStore, type OpenDialog } from './dialogStore';
import { LoaderDialog } from './LoaderDialog';
import './dialogs.css';

/** What a dialog that cannot be drawn shows instead of blanking the app: a plain note the doctor closes. */
const FAILED_DIALOG = {
  message: 'This message could not be shown.',
  buttons: [{ label: 'OK' }],
  testId: 'dialog-error',
} as const;

/** Around each dialog: one that throws while it draws is replaced by a note, and the screen goes on. */
function DialogBoundary({ close, children }: { close: () => void; children: ReactNode }) {
  return (
    <FallbackBoundary what="dialog" fallback={() => <AlertDialog options={FAILED_DIALOG} close={close} />}>
      {children}
    </FallbackBoundary>
  );
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const close = () => dialogStore.close(dialog.id);
  switch (dialog.view.kind) {
    case 'alert':
      return (
        <AlertDialog
          options={dialog.view.options}
          close={close}
          onPressChange={(pressing) => dialogStore.setPressing(dialog.id, pressing)}
        />
      );
    case 'loader':
      return <LoaderDialog />;
    case 'message':
      return (
        <div className="app-snackbar" role="status" data-testid="snackbar" data-duration={dialog.view.ms}>
          {dialog.view.text}
        </div>
      );
    case 'picker':
      return (
        <div className="app-dialog-backdrop" data-testid="picker-backdrop" onClick={close}>
          <div
            className="app-picker"
            role="dialog"
            aria-modal="true"
            aria-label={dialog.view.label}
            onClick={(event) => event.stopPropagation()}
          >
            {dialog.view.content}
          </div>
        </div>
      );
  }
}

/**
 * The dialogs of one screen, drawn above its content (hidden with it while another screen is on top, and
 * its pickers closed). When the screen leaves its stack its dialogs close, and a dialog it asks for
 * afterwards is not kept.
 */
export function DialogLayer({ owner }: { owner: number }) {
  const all = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  const { isTop } = useScreen();
  // Before the screen's own effects run, so that a dialog it opens as it starts is kept.
  useLayoutEffect(() => dialogStore.attach(owner), [owner]);
  useEffect(() => {
    if (!isTop) dialogStore.covered(owner);
  }, [isTop, owner]);
  const mine = all.filter((d) => d.owner === owner);
  if (mine.length === 0) return null;
  return (
    <>
      {mine.map((dialog) => (
        <DialogBoundary key={dialog.id} close={() => dialogStore.close(dialog.id)}>
          <DialogView dialog={dialog} />
        </DialogBoundary>
      ))}
    </>
  );
}
