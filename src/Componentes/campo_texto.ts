import {
  defineCustomElement,
  IonInput as ElementoIonInput,
} from '@ionic/core/components/ion-input.js';
import type { IonInput as IonInputDoToolkit } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's text field, as Ionic React wraps it, but wrapped here: Ionic React's own wrapper
 * would put the field into the first chunk, while only the forecast page, loaded when first
 * shown, has one.
 */
export const IonInput: typeof IonInputDoToolkit = createComponent({
  tagName: 'ion-input',
  elementClass: ElementoIonInput,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
});
