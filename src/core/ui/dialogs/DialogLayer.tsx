import { useEffect, useSyncExternalStore } from 'react';
import { AlertDialog } from './AlertDialog';
import { dialogStore } from './dialogStore';
import { LoaderDialog } from './LoaderDialog';
import './dialogs.css';

/**
 * The dialogs of one screen, drawn above its content (hidden with it while another screen is on top).
 * When the screen leaves its stack its dialogs close.
 */
export function DialogLayer({ owner }: { owner: number }) {
  const all = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  useEffect(() => () => dialogStore.closeAll(owner), [owner]);
  const mine = all.filter((d) => d.owner === owner);
  if (mine.length === 0) return null;
  return (
    <>
      {mine.map((dialog) => {
        const close = () => dialogStore.close(dialog.id);
        switch (dialog.view.kind) {
          case 'alert':
            return <AlertDialog key={dialog.id} options={dialog.view.options} close={close} />;
          case 'loader':
            return <LoaderDialog key={dialog.id} />;
          case 'message':
            return (
              <div
                key={dialog.id}
                className="app-snackbar"
                role="status"
                data-testid="snackbar"
                data-duration={dialog.view.ms}
              >
                {dialog.view.text}
              </div>
            );
        }
      })}
    </>
  );
}
