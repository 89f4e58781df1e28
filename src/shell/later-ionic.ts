// Ionic's components that only screens after the login draw, wrapped here rather than taken from
// @ionic/react: its own wrappers sit in the first load with the rest of the package and bring each
// component they wrap with them; these come in the chunk of the first screen that uses them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { IonDatetime as DatetimeElement, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonMenu as MenuElement, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonMenuButton as MenuButtonElement, defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as RefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonTextarea as TextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

const field = { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' } as const;

// The same wrappers as @ionic/react's, with its types.
export const IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineDatetime,
}) as unknown as typeof IonicReact.IonDatetime;

export const IonInput = /*@__PURE__*/ createComponent({ tagName: 'ion-input', elementClass: InputElement, react: React, events: field, defineCustomElement: defineInput }) as unknown as typeof IonicReact.IonInput;

export const IonTextarea = /*@__PURE__*/ createComponent({ tagName: 'ion-textarea', elementClass: TextareaElement, react: React, events: field, defineCustomElement: defineTextarea }) as unknown as typeof IonicReact.IonTextarea;

export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' },
  defineCustomElement: defineMenu,
}) as unknown as typeof IonicReact.IonMenu;

export const IonMenuButton = /*@__PURE__*/ createComponent({ tagName: 'ion-menu-button', elementClass: MenuButtonElement, react: React, events: {}, defineCustomElement: defineMenuButton }) as unknown as typeof IonicReact.IonMenuButton;

export const IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonicReact.IonRefresher;

export const IonRefresherContent = /*@__PURE__*/ createComponent({ tagName: 'ion-refresher-content', elementClass: RefresherContentElement, react: React, events: {}, defineCustomElement: defineRefresherContent }) as unknown as typeof IonicReact.IonRefresherContent;
