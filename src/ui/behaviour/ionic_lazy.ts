import { avvolgiIonic } from './ionic_avvolgi';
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

export const IonDatetime = avvolgiIonic<typeof IonDatetimeReact>('ion-datetime', DatetimeEl, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonRefresher = avvolgiIonic<typeof IonRefresherReact>('ion-refresher', RefresherEl, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});

export const IonRefresherContent = avvolgiIonic<typeof IonRefresherContentReact>(
  'ion-refresher-content',
  RefresherContentEl,
  defineRefresherContent,
);
