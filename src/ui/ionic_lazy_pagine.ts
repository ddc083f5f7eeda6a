import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type {
  IonFooter as IonFooterReact,
  IonMenu as IonMenuReact,
  IonReorder as IonReorderReact,
  IonReorderGroup as IonReorderGroupReact,
} from '@ionic/react';
import { IonFooter as FooterEl, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonMenu as MenuEl, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonReorder as ReorderEl, defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import {
  IonReorderGroup as ReorderGroupEl,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';

// As in ionic_lazy: components that neither the splash nor the welcome draw, wrapped here so that
// they travel with the screens that use them instead of sitting in the first chunk.

export const IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: MenuEl,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement: defineMenu,
} as never) as unknown as typeof IonMenuReact;

/**
 * The empty events map means that no React prop is bound to an Ionic event here; a new one has to
 * be listed first.
 */
export const IonFooter = createComponent({
  tagName: 'ion-footer',
  elementClass: FooterEl,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
} as never) as unknown as typeof IonFooterReact;

export const IonReorder = createComponent({
  tagName: 'ion-reorder',
  elementClass: ReorderEl,
  react: React,
  events: {},
  defineCustomElement: defineReorder,
} as never) as unknown as typeof IonReorderReact;

/**
 * Each key is the React prop and each value the DOM event it listens for. The "as never" cast
 * turns off checking of these options, so a misspelt event name compiles and its handler never
 * runs.
 */
export const IonReorderGroup = createComponent({
  tagName: 'ion-reorder-group',
  elementClass: ReorderGroupEl,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
  defineCustomElement: defineReorderGroup,
} as never) as unknown as typeof IonReorderGroupReact;
