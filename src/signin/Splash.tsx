import { useEffect, useRef } from 'react';
import { debugLog } from '../core/api/debugLog';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { useScreenTimer } from '../core/navigation/useDrawn';
import type { AppIdentity } from '../core/platform/types';
import { useDialogs, type Dialogs } from '../core/ui/dialogs/useDialogs';
import { DashbroadScreen, NewLoginScreen } from '../screens';
import { launchURL, runStartSequence } from './startSequence';
import './Splash.css';

/** "Update App?": it links to the store page and never closes, so start-up goes no further. */
function showUpdateDialog(dialogs: Dialogs, identity: AppIdentity): void {
  dialogs.alert({
    title: 'Update App?',
    message: `A new version of ${identity.appName} is available! \nWould you like to update it now`,
    buttons: [
      {
        label: 'Update Now',
        onPress: () => {
          void launchURL(identity.packageName);
          return false;
        },
      },
    ],
    dismissible: false,
    className: 'update-alert',
    testId: 'update-dialog',
  });
}

/**
 * The first screen: the full-screen picture while start-up runs. The sequence starts once per showing of
 * the splash screen, however often it is drawn.
 */
export function Splash() {
  const after = useScreenTimer();
  const started = useRef(false);
  const dialogs = useDialogs();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The next screen's code comes while the start-up runs.
    NewLoginScreen.preload().catch((error: unknown) => debugLog(`login screen not loaded: ${String(error)}`));
    void runStartSequence({
      showUpdateDialog: (identity) => showUpdateDialog(dialogs, identity),
      after,
      openLogin: () => GlobalVariable.navState.pushAndRemoveAll(<NewLoginScreen />, '/NewLogin'),
      openDashboard: () => GlobalVariable.navState.pushAndRemoveAll(<DashbroadScreen />, '/Dashbroad'),
    });
  }, [after, dialogs]);

  return <div className="splash" data-testid="splash" />;
}
