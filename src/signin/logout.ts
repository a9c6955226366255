import { createElement, useCallback } from 'react';
import { debugLog } from '../core/api/debugLog';
import { ACCESS_TOKEN_KEY, prefs } from '../core/CommonStrAndKey';
import { STORE_DEADLINE_MS, withDeadline } from '../core/deadline';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { platform } from '../core/platform/platform';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { NewLoginScreen } from '../screens';

/**
 * Signs the doctor out: every preference and the stored token go, then the login screen replaces the whole
 * stack. Rejects, without navigating, when the store cannot be cleared. Nothing held in memory is reset.
 */
export async function logout(): Promise<void> {
  await prefs().clear();
  await withDeadline(
    platform().secureStorage.remove(ACCESS_TOKEN_KEY),
    STORE_DEADLINE_MS,
    'the secure store',
  );
  GlobalVariable.navState.pushAndRemoveAll(createElement(NewLoginScreen), '/Login_Screen');
}

/** The "Are you sure?" question before a logout; a failed logout keeps the dialog open. */
export function useLogoutDialog(): () => void {
  const dialogs = useDialogs();
  return useCallback(() => {
    dialogs.alert({
      title: 'Are you sure?',
      message: 'Do you want to Logout',
      buttons: [
        { label: 'No' },
        {
          label: 'Yes',
          onPress: async () => {
            try {
              await logout();
              return true;
            } catch (error) {
              debugLog(`logout failed: ${String(error)}`);
              return false;
            }
          },
        },
      ],
    });
  }, [dialogs]);
}
