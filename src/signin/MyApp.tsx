import { IonApp, useIonAlert, useIonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { handleBack } from '../core/navigation/backButton';
import { platform } from '../core/platform/platform';
import { handlePushMessage } from './pushMessages';
import { Splash } from './Splash';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The root view: sets the run up once, then shows the root stack with the splash screen at its bottom. */
export function MyApp() {
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();

  useState(() => {
    if (!GlobalVariable.navState.top) GlobalVariable.navState.push(<Splash />);
    return null;
  });

  useEffect(() => {
    CommonStrAndKey.isLaunchMode = false;
    CommonStrAndKey.videoReceivedMode = false;
    const phone = platform();
    phone.localNotifications
      .initialise({
        onSelectNotification(payload) {
          if (payload) debugLog(`notification payload: ${payload}`);
        },
        onDidRecieveLocalNotification(_id, title, body) {
          void presentAlert({
            header: title,
            message: body,
            buttons: [
              {
                text: 'Ok',
                handler: () => {
                  void presentToast({ message: 'Notification Clicked', duration: 1000, position: 'bottom' });
                },
              },
            ],
          });
        },
      })
      .catch((error: unknown) => debugLog(`local notifications unavailable: ${String(error)}`));
    phone.push.register({
      onLaunch: (message) => handlePushMessage('launch', message),
      onMessage: (message) => handlePushMessage('message', message),
      onResume: (message) => handlePushMessage('resume', message),
    });
    // The app stays upright; only the trend chart turns to landscape, and it restores this when it closes.
    phone.orientation.lock('portrait').catch(() => undefined);

    const onBack = (event: Event) => {
      (event as IonBackButtonEvent).detail.register(10, (processNext) => {
        if (!handleBack()) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [presentAlert, presentToast]);

  return (
    <IonApp>
      <Navigator state={GlobalVariable.navState} />
    </IonApp>
  );
}
