// The station details body on 92 days of made-up observations, with a hook for the benchmark
// to choose a period and time the redraw.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { formatarAnoMesDia } from '../../src/Ferramentas/data.helper';
import { Dados } from '../../src/Model/dados.estacao';
import { DetalhesEstacaoBody } from '../../src/View/detalhes_estacao';
import { tarefaSeguinte } from './tarefa_seguinte';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/tema.css';

const hoje = new Date(2026, 11, 20);
// Newest first, as the query answers.
const dados = Array.from({ length: 92 }, (_, i) => {
  const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - i);
  const onda = Math.sin(i / 5);
  return new Dados(
    i % 3 === 0 ? (Math.abs(onda) * 20).toFixed(1) : '0.0',
    formatarAnoMesDia(dia),
    'BENCH',
    (200 + 80 * onda).toFixed(1),
    (6 + 3 * onda).toFixed(1),
    (28 + 4 * onda).toFixed(1),
    (21 + 3 * onda).toFixed(1),
    (15 + 3 * onda).toFixed(1),
    (70 + 20 * onda).toFixed(1),
    (3 + 2 * onda).toFixed(1),
  );
});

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
