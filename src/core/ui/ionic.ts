import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import React from 'react';

/*
 * The Ionic elements the app draws, wrapped here instead of taken from '@ionic/react': that package is one
 * module whose tab, router-outlet and back-button components cannot be shaken out, so every screen's first
 * chunk would carry them although the app draws none of them. The wrapper keeps the classes an element
 * gives itself when the className changes.
 */

function wrap<Element extends HTMLElement>(
  tagName: string,
  elementClass: new () => Element,
  defineCustomElement: () => void,
) {
  return createComponent({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}

export const IonApp = wrap('ion-app', IonAppElement, defineApp);
export const IonButton = wrap('ion-button', IonButtonElement, defineButton);
export const IonButtons = wrap('ion-buttons', IonButtonsElement, defineButtons);
export const IonContent = wrap('ion-content', IonContentElement, defineContent);
export const IonHeader = wrap('ion-header', IonHeaderElement, defineHeader);
export const IonTitle = wrap('ion-title', IonTitleElement, defineTitle);
export const IonToolbar = wrap('ion-toolbar', IonToolbarElement, defineToolbar);
export const IonIcon = wrap('ion-icon', IonIconElement, defineIcon);

/** Sets Ionic up once, before anything draws. */
export function setupIonic(config: IonicConfig): void {
  // Ionic's CSS hides elements until they hydrate, which elements defined one by one never do.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
