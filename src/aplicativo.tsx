import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { depoisDoPrimeiroQuadro } from './Ferramentas/depois_do_quadro';
import { firebaseMessagingBackgroundHandler } from './mostrar_push';
import { PilhaNavegacao } from './navegacao/navegacao';
import { prepararMapas } from './plataforma/mapa';
import { mensagens } from './plataforma/mensagens';
import { nuvem } from './plataforma/nuvem';
import { permitirOrientacoes } from './plataforma/orientacao';
import { tamanhoTexto } from './plataforma/tamanhoTexto';
import { Principal } from './principal';

/** Draws the home screen in #root and starts what follows it. */
export function iniciar(): void {
  // The launch screen is held from the start (native splash with auto-hide off, or the overlay of
  // index.html) until the home screen releases it.
  setupIonicReact({ mode: 'md' });
  // Before the first screen is drawn: it is laid out once, at the phone's text size.
  tamanhoTexto.seguir();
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
  // reads wait for it, and show their error view if the start-up fails. The map's code loads
  // beside it, not after the stations the map waits for.
  depoisDoPrimeiroQuadro(() => {
    nuvem.iniciar().catch((erro: unknown) => console.log(`Cloud start-up failed: ${String(erro)}`));
    prepararMapas();
  });
}
