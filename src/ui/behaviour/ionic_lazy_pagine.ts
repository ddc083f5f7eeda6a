import { avvolgiIonic } from './ionic_avvolgi';
import type {
  IonFooter as IonFooterReact,
  IonHeader as IonHeaderReact,
  IonIcon as IonIconReact,
  IonProgressBar as IonProgressBarReact,
  IonSpinner as IonSpinnerReact,
  IonMenu as IonMenuReact,
  IonReorder as IonReorderReact,
  IonReorderGroup as IonReorderGroupReact,
} from '@ionic/react';
import { IonFooter as FooterEl, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonHeader as HeaderEl, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import {
  IonProgressBar as ProgressBarEl,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import { IonSpinner as SpinnerEl, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonIcon as IconEl, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonMenu as MenuEl, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonReorder as ReorderEl, defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import {
  IonReorderGroup as ReorderGroupEl,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';

// As in ionic_lazy: components that neither the splash nor the welcome draw, wrapped here so that
// they travel with the screens that use them instead of sitting in the first chunk.

export const IonMenu = avvolgiIonic<typeof IonMenuReact>('ion-menu', MenuEl, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});

/**
 * With no fourth argument `events` falls back to `{}`, so no Ionic event is tied to a prop.
 */
export const IonFooter = avvolgiIonic<typeof IonFooterReact>('ion-footer', FooterEl, defineFooter);

export const IonHeader = avvolgiIonic<typeof IonHeaderReact>('ion-header', HeaderEl, defineHeader);

export const IonProgressBar = avvolgiIonic<typeof IonProgressBarReact>(
  'ion-progress-bar',
  ProgressBarEl,
  defineProgressBar,
);

export const IonSpinner = avvolgiIonic<typeof IonSpinnerReact>('ion-spinner', SpinnerEl, defineSpinner);

// icons are set as the element's property, as @ionic/react does; no screen picks one per mode
export const IonIcon = avvolgiIonic<typeof IonIconReact>('ion-icon', IconEl, defineIcon);

/**
 * Only the drag handle; the reorder events come from the group around it, so they are mapped on
 * `IonReorderGroup`.
 */
export const IonReorder = avvolgiIonic<typeof IonReorderReact>('ion-reorder', ReorderEl, defineReorder);

/**
 * Keys are React props, values the DOM events they listen to. `avvolgiIonic` casts its result, so
 * an event left out here still type-checks as a prop.
 */
export const IonReorderGroup = avvolgiIonic<typeof IonReorderGroupReact>(
  'ion-reorder-group',
  ReorderGroupEl,
  defineReorderGroup,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
