// The station details body on 92 days of made-up observations, with a hook for the benchmark
// to choose a period and time the redraw.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { DetalhesEstacaoBody } from '../../src/View/detalhes_estacao';
import { DADOS_ESTACAO as dados } from './dados_estacao';
import { tarefaSeguinte } from './tarefa_seguinte';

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
    <IonContent>
      {/* Institution 3: no API link, so no database read. */}
      <DetalhesEstacaoBody dados={dados} cor={1} instituicaoId={3} />
    </IonContent>
  </IonApp>,
);

/** Chooses a period as the drop-down does; returns the milliseconds until the charts are drawn. */
async function trocarPeriodo(periodo: string): Promise<number> {
  const seletor = document.querySelector('ion-select');
  if (!seletor) throw new Error('no drop-down');
  const inicio = performance.now();
  flushSync(() =>
    seletor.dispatchEvent(new CustomEvent('ionChange', { detail: { value: periodo } })),
  );
  await tarefaSeguinte();
  return performance.now() - inicio;
}

Object.assign(window, { trocarPeriodo });
