import { pictureFromBlob } from './picture';
import type { Camera, Picture } from './types';

/**
 * The browser's picker: a file input for pictures, with the rear camera asked for when the source is the
 * camera (a desktop browser offers its file dialog for both). Closing the dialog is a cancel; a browser
 * that does not report the cancel leaves the pick open until the next one starts, which ends it as
 * cancelled.
 */
export function webCamera(doc: Document = document): Camera {
  let endPending: (() => void) | undefined;

  return {
    pick(source) {
      endPending?.();
      return new Promise<Picture | 'cancelled'>((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.dataset.testid = 'picture-input';

        let settled = false;
        const settle = (): boolean => {
          if (settled) return false;
          settled = true;
          endPending = undefined;
          input.remove();
          return true;
        };
        endPending = () => {
          if (settle()) resolve('cancelled');
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!settle()) return;
          if (file) pictureFromBlob(file).then(resolve, reject);
          else resolve('cancelled');
        });
        input.addEventListener('cancel', () => {
          if (settle()) resolve('cancelled');
        });

        doc.body.append(input);
        input.click();
      });
    },
    // A browser's file picker runs inside the page: no picture comes back to a later run.
    onLostPick: () => () => undefined,
  };
}
