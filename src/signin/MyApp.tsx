import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { hardwareBack } from '../core/navigation/backButton';
import { lockOrientation } from '../core/platform/launch';
import { platform } from '../core/platform/platform';
import { DialogLayer } from '../core/ui/dialogs/DialogLayer';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { handlePushMessage } from './pushMessages';
import { Splash } from './Splash';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The root view: sets the run up once, then shows the root stack with the splash screen at its bottom. */
export function MyApp() {
  // Outside every screen: the app's own dialogs (a local notification) show over whatever screen is on top.
  const dialogs = useDialogs();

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
          dialogs.alert({
            title,
            message: body,
            buttons: [{ label: 'Ok', onPress: () => dialogs.message('Notification Clicked', 1000) }],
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
    lockOrientation('portrait');

    const onBack = (event: Event) => {
      (event as IonBackButtonEvent).detail.register(10, hardwareBack);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [dialogs]);

  return (
    <IonApp>
      <Navigator state={GlobalVariable.navState} />
      <DialogLayer owner={0} />
    </IonApp>
  );
}
