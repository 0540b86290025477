// The reference for the start-up budget: Ionic React's blank starter, built with the same tools.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

/**
 * bench/inicio.bench.mjs times this page until an ion-title reading exactly "Blank" has height;
 * with any other text its wait times out after 60 s.
 */
function Inicio() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <strong>Ready to create an app?</strong>
      </IonContent>
    </IonPage>
  );
}

const raiz = document.getElementById('root');
// Without #root nothing renders and no error is thrown here; only the benchmark's title wait
// fails.
if (raiz)
  createRoot(raiz).render(
    <IonApp>
      <Inicio />
    </IonApp>,
  );
