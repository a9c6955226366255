import { useMemo, type ReactNode } from 'react';
import { useScreen } from '../../navigation/ScreenContext';
import { dialogStore, type AlertOptions, type DialogHandle } from './dialogStore';

/** How long a short message stays at the bottom of a screen unless the caller says otherwise. */
export const MESSAGE_MS = 3000;
/** The toolkit's own time for a message whose screen names none (the home screen's messages). */
export const TOOLKIT_MESSAGE_MS = 4000;

/** What an "Error" or "Info" alert takes besides its message: its buttons, test id and the like. */
export type TitledAlertOptions = Omit<AlertOptions, 'kind' | 'title' | 'message'>;

export interface Dialogs {
  /** An alert on this screen; the handle closes exactly this one. */
  alert: (options: AlertOptions) => DialogHandle;
  /** The alert titled "Error", with the error cross. */
  error: (message: ReactNode, options: TitledAlertOptions) => DialogHandle;
  /** The alert titled "Info", with the success tick. */
  info: (message: ReactNode, options: TitledAlertOptions) => DialogHandle;
  /** "Please wait..." on this screen until the handle closes it; the back key cannot close it. */
  loader: () => DialogHandle;
  /** A short message at the bottom of this screen; a new one, from any part of it, replaces the one showing. */
  message: (text: string, ms?: number) => void;
  /** The form kit's picker on this screen; the back key or a tap beside cancels it, a screen over it closes it. */
  picker: (label: string, content: ReactNode) => DialogHandle;
}

/** The dialogs of the calling screen: they show on it, and close when it leaves its stack. */
export function useDialogs(): Dialogs {
  const { key } = useScreen();
  return useMemo<Dialogs>(() => {
    const alert = (options: AlertOptions) => dialogStore.open(key, { kind: 'alert', options });
    return {
      alert,
      error: (message, options) => alert({ ...options, kind: 'error', title: 'Error', message }),
      info: (message, options) => alert({ ...options, kind: 'success', title: 'Info', message }),
      loader: () => dialogStore.open(key, { kind: 'loader' }),
      message: (text, ms = MESSAGE_MS) => void dialogStore.message(key, text, ms),
      picker: (label, content) => dialogStore.open(key, { kind: 'picker', label, content }),
    };
  }, [key]);
}
