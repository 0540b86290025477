import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { depoisDoPrimeiroQuadro } from './hooks/depois_do_quadro';
import { PilhaNavegacao } from './navegacao/navegacao';
import { ehNativo } from './plataforma/ambiente';
import { firebaseMessagingBackgroundHandler } from './notificacoes';
import { mensagens } from './plataforma/mensagens';
import { nuvem } from './plataforma/nuvem';
import { permitirOrientacoes } from './plataforma/orientacao';
import { Principal } from './principal';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './tema.css';

/**
 * The installed web app starts offline from the worker's copy of its files. The phone apps carry
 * their files already; a worker there would only hold back an update.
 */
function registrarTrabalhador(): void {
  if (ehNativo || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((erro: unknown) => console.log(`Service worker not registered: ${String(erro)}`));
}

export function main(): void {
  // The launch screen is held from the start (native splash with auto-hide off, or the overlay of
  // index.html) until the home screen releases it.
  setupIonicReact({ mode: 'md' });
  permitirOrientacoes('retrato');
  mensagens.registrarTratadorSegundoPlano(firebaseMessagingBackgroundHandler);
  const raiz = document.getElementById('root');
  if (!raiz) throw new Error('index.html has no #root');
  createRoot(raiz).render(
    <StrictMode>
      <IonApp>
        <PilhaNavegacao>
          <Principal />
        </PilhaNavegacao>
      </IonApp>
    </StrictMode>,
  );
  // The first screen does not wait for the cloud: the SDK loads once that screen is drawn, its
  // reads wait for it, and show their error view if the start-up fails.
  depoisDoPrimeiroQuadro(() =>
    nuvem.iniciar().catch((erro: unknown) => console.log(`Cloud start-up failed: ${String(erro)}`)),
  );
}

main();
// The worker fetches every file of the app: not while the first screen is being built.
window.addEventListener('load', registrarTrabalhador, { once: true });
