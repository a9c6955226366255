import { IonApp } from '../core/ui/ionic';
import { useEffect, useState } from 'react';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { hardwareBack } from '../core/navigation/backButton';
import { lockOrientation } from '../core/platform/launch';
import { platform } from '../core/platform/platform';
import { DialogLayer } from '../core/ui/dialogs/DialogLayer';
import { APP_WIDE } from '../core/ui/dialogs/dialogStore';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { handlePushMessage, preparePush } from './pushMessages';
import { Splash } from './Splash';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

export const NOTIFICATIONS_OFF_MESSAGE =
  "Calls will not arrive while the app is in the background or closed. Notifications can be turned on for this app in the phone's settings.";
export const LOST_PHOTO_MESSAGE =
  'The phone closed the app while the camera was open, so the photo was not kept. Please open the upload again and take the photo again.';

/** The root view: sets the run up once, then shows the root stack with the splash screen at its bottom. */
export function MyApp() {
  // Outside every screen: the app's own notices show over whatever screen is on top.
  const dialogs = useDialogs();

  useState(() => {
    if (!GlobalVariable.navState.top) GlobalVariable.navState.push(<Splash />);
    return null;
  });

  useEffect(() => {
    CommonStrAndKey.isLaunchMode = false;
    CommonStrAndKey.videoReceivedMode = false;
    const phone = platform();
    phone.push.register({
      onLaunch: (message) => handlePushMessage('launch', message),
      onMessage: (message) => handlePushMessage('message', message),
      onResume: (message) => handlePushMessage('resume', message),
    });
    void preparePush(() =>
      dialogs.alert({
        title: 'Notifications are off',
        message: NOTIFICATIONS_OFF_MESSAGE,
        buttons: [{ label: 'OK' }],
        testId: 'notifications-off-dialog',
      }),
    );
    const stopLostPick = phone.camera.onLostPick(() =>
      dialogs.alert({
        kind: 'error',
        title: 'Photo not kept',
        message: LOST_PHOTO_MESSAGE,
        buttons: [{ label: 'OK' }],
        testId: 'lost-photo-dialog',
      }),
    );
    // The app stays upright; only the trend chart turns to landscape, and it restores this when it closes.
    lockOrientation('portrait');

    const onBack = (event: Event) => {
      (event as IonBackButtonEvent).detail.register(10, hardwareBack);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopLostPick();
    };
  }, [dialogs]);

  return (
    <IonApp>
      <Navigator state={GlobalVariable.navState} />
      <DialogLayer owner={APP_WIDE} />
    </IonApp>
  );
}
