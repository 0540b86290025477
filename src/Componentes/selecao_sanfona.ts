import * as sanfona from '@ionic/core/components/ion-accordion.js';
import * as grupoSanfona from '@ionic/core/components/ion-accordion-group.js';
import * as selecao from '@ionic/core/components/ion-select.js';
import * as opcao from '@ionic/core/components/ion-select-option.js';
import type {
  IonAccordion as IonAccordionDoToolkit,
  IonAccordionGroup as IonAccordionGroupDoToolkit,
  IonSelect as IonSelectDoToolkit,
  IonSelectOption as IonSelectOptionDoToolkit,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's select and accordions, as Ionic React wraps them, but wrapped here: Ionic React's
 * own wrappers would put them into the first chunk, while only the station details, loaded when
 * first opened, draw them.
 */
export const IonSelect: typeof IonSelectDoToolkit = createComponent({
  tagName: 'ion-select',
  elementClass: selecao.IonSelect,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: selecao.defineCustomElement,
});

export const IonSelectOption: typeof IonSelectOptionDoToolkit = createComponent({
  tagName: 'ion-select-option',
  elementClass: opcao.IonSelectOption,
  react: React,
  events: {},
  defineCustomElement: opcao.defineCustomElement,
});

export const IonAccordion: typeof IonAccordionDoToolkit = createComponent({
  tagName: 'ion-accordion',
  elementClass: sanfona.IonAccordion,
  react: React,
  events: {},
  defineCustomElement: sanfona.defineCustomElement,
});

export const IonAccordionGroup: typeof IonAccordionGroupDoToolkit = createComponent({
  tagName: 'ion-accordion-group',
  elementClass: grupoSanfona.IonAccordionGroup,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: grupoSanfona.defineCustomElement,
});
