import { useIonAlert } from '@ionic/react';
import { createElement, useCallback } from 'react';
import { debugLog } from '../core/api/debugLog';
import { ACCESS_TOKEN_KEY, prefs } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { platform } from '../core/platform/platform';
import { NewLogin } from './NewLogin';

/**
 * Signs the doctor out: every preference and the stored token go, then the login screen replaces the whole
 * stack. Rejects, without navigating, when the store cannot be cleared. Nothing held in memory is reset.
 */
export async function logout(): Promise<void> {
  await prefs().clear();
  await platform().secureStorage.remove(ACCESS_TOKEN_KEY);
  GlobalVariable.navState.pushAndRemoveAll(createElement(NewLogin), '/Login_Screen');
}

/** The "Are you sure?" question before a logout; a failed logout keeps the dialog open. */
export function useLogoutDialog(): () => void {
  const [presentAlert] = useIonAlert();
  return useCallback(() => {
    let leaving = false;
    void presentAlert({
      header: 'Are you sure?',
      message: 'Do you want to Logout',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: async () => {
            if (leaving) return false;
            leaving = true;
            try {
              await logout();
              return true;
            } catch (error) {
              debugLog(`logout failed: ${String(error)}`);
              leaving = false;
              return false;
            }
          },
        },
      ],
    });
  }, [presentAlert]);
}
