// The forecast page as the app shows it, with hooks for the benchmark to type one text into the
// empty search field and time it until the list shows the first match, laid out.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { PilhaNavegacao } from '../../src/navegacao/navegacao';
import { Previsao } from '../../src/View/previsao';
import { expor } from './busca_medida';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/tema.css';

setupIonicReact({ mode: 'md' });
const raiz = document.getElementById('root');
if (!raiz) throw new Error('no #root');
createRoot(raiz).render(
  <IonApp>
    <PilhaNavegacao>
      <main className="area-pagina" style={{ height: '100%' }}>
        <Previsao />
      </main>
    </PilhaNavegacao>
  </IonApp>,
);

expor('ion-input input');
