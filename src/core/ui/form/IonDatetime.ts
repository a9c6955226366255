import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's date and time picker, wrapped apart from the Ionic elements of `core/ui/ionic.ts`, which ride on
 * the start road: it is Ionic's largest component, and only forms that load later draw it.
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
