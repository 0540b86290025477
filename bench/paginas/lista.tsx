// The station list body on ?n= made-up stations, with a hook for the benchmark to scroll it
// frame by frame and read back each frame's duration.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { Estacao } from '../../src/Model/estacao';
import { PilhaNavegacao } from '../../src/navegacao/navegacao';
import { BodyListaEstacoes } from '../../src/View/lista_estacoes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/tema.css';

const quantas = Number(new URLSearchParams(location.search).get('n') ?? 50);
const estacoes = Array.from(
  { length: quantas },
  (_, i) =>
    new Estacao(
      `E${i}`,
      `Estação ${String(i).padStart(4, '0')}`,
      '-24.5',
      '-51.5',
      i % 2 ? 11 : 7,
      'Quorva - Instituto',
      (i % 4) + 1,
    ),
);

setupIonicReact({ mode: 'md' });
const raiz = document.getElementById('root');
if (!raiz) throw new Error('no #root');
createRoot(raiz).render(
  <IonApp>
    <PilhaNavegacao>
      <main className="area-pagina">
        <BodyListaEstacoes estacoes={estacoes} />
      </main>
    </PilhaNavegacao>
  </IonApp>,
);

const quadro = () => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * Scrolls `passos` frames of `pixels` each, back and forth over the first `faixa` pixels, and
 * returns each frame's duration in milliseconds.
 */
async function rolar(passos: number, pixels: number, faixa: number): Promise<number[]> {
  const rolagem = document.querySelector('[data-testid="virtuoso-scroller"]');
  if (!rolagem) throw new Error('no list');
  // A short list ends before `faixa`: turn at its end instead.
  const limite = Math.min(faixa, rolagem.scrollHeight - rolagem.clientHeight);
  const duracoes: number[] = [];
  let sentido = 1;
  let antes = await quadro();
  for (let i = 0; i < passos; i++) {
    if (rolagem.scrollTop + pixels * sentido > limite || rolagem.scrollTop + pixels * sentido < 0)
      sentido = -sentido;
    rolagem.scrollTop += pixels * sentido;
    const agora = await quadro();
    duracoes.push(agora - antes);
    antes = agora;
  }
  return duracoes;
}

Object.assign(window, { rolar, cartoes: () => document.querySelectorAll('.estacao-card').length });
