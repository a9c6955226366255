import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's date and time picker, wrapped here instead of taken from '@ionic/react': that package is a single
 * module on the start road, so each component taken from it rides in the first chunk with it, and the picker
 * (Ionic's largest component) is drawn only by forms that load later.
 */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  // The element module types the class without Stencil's host methods, which the element has once defined.
  elementClass: IonDatetimeElement as unknown as new () => HTMLIonDatetimeElement,
  react: React,
  events: {
    onIonChange: 'ionChange' as EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>,
    onIonCancel: 'ionCancel' as EventName<IonDatetimeCustomEvent<void>>,
  },
  defineCustomElement,
});
