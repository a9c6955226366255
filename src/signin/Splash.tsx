import { IonAlert } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { useScreenTimer } from '../core/navigation/useDrawn';
import type { AppIdentity } from '../core/platform/types';
import { DashbroadScreen } from './lazyScreens';
import { NewLogin } from './NewLogin';
import { launchURL, runStartSequence } from './startSequence';
import './Splash.css';

/**
 * The first screen: the full-screen picture while start-up runs. The sequence starts once per showing of
 * the splash screen, however often it is drawn.
 */
export function Splash() {
  const after = useScreenTimer();
  const started = useRef(false);
  const [outdated, setOutdated] = useState<AppIdentity | undefined>();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence({
      showUpdateDialog: setOutdated,
      after,
      openLogin: () => GlobalVariable.navState.pushAndRemoveAll(<NewLogin />, '/NewLogin'),
      openDashboard: () => GlobalVariable.navState.pushAndRemoveAll(<DashbroadScreen />, '/Dashbroad'),
    });
  }, [after]);

  return (
    <div className="splash" data-testid="splash">
      {outdated ? (
        <IonAlert
          isOpen
          cssClass="update-alert"
          backdropDismiss={false}
          header="Update App?"
          message={`A new version of ${outdated.appName} is available! \nWould you like to update it now`}
          buttons={[
            {
              text: 'Update Now',
              handler: () => {
                launchURL(outdated.packageName).catch((error: unknown) => debugLog(String(error)));
                // Start-up goes no further: the dialog stays.
                return false;
              },
            },
          ]}
        />
      ) : null}
    </div>
  );
}
