import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type {
  IonDatetime as IonDatetimeReact,
  IonRefresher as IonRefresherReact,
  IonRefresherContent as IonRefresherContentReact,
} from '@ionic/react';
import {
  IonDatetime as DatetimeEl,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonRefresher as RefresherEl,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentEl,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';

// @ionic/react is one module, so every component any screen imports from it lands in the first
// chunk. The two heavy ones used only by later screens are wrapped here instead, so they travel
// with the screens that use them.

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeEl,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineDatetime,
} as never) as unknown as typeof IonDatetimeReact;

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherEl,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
} as never) as unknown as typeof IonRefresherReact;

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentEl,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
} as never) as unknown as typeof IonRefresherContentReact;
