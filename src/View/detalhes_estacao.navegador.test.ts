/*
 * Checks on a real canvas that choosing a period redraws the open chart within the task of the
 * tap. Draws are counted through the canvas's `clearRect`: the test opens a panel to get a chart,
 * opens the period menu, taps "1 Mês" and compares the count. Polling is fine for the preparation,
 * but after the tap only microtasks may pass, since a poll would also accept a late redraw.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados } from '../Model/dados.estacao';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../tema.css';

const { DetalhesEstacaoBody } = await import('./detalhes_estacao');
setupIonicReact({ mode: 'md' });

// Newest first: 40 days of May and June 2023.
const dados = Array.from(
  { length: 40 },
  (_, i) =>
    new Dados(
      String(i % 4),
      formatarAnoMesDia(new Date(2023, 5, 30 - i)),
      'PR001',
      '200',
      '5',
      String(25 + (i % 5)),
      '20',
      '15',
      '70',
      '2',
    ),
);

/** Each chart draw (uPlot clears its canvas first), counted. */
function contarDesenhos(): { vezes: number } {
  // The patched method keeps adding to this object, so callers must read `vezes` from it each
  // time; a copied number would not move.
  const contagem = { vezes: 0 };
  const limpar = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (x, y, w, h) {
    contagem.vezes += 1;
    // The original still runs on the same context, so the chart is drawn as usual while being
    // counted.
    limpar.call(this, x, y, w, h);
  };
  afterEach(() => {
    CanvasRenderingContext2D.prototype.clearRect = limpar;
  });
  return contagem;
}

describe('DetalhesEstacaoBody in the browser', () => {
  afterEach(cleanup);

  it('redraws the open chart in the task of the tap on a period, not after the menu has closed', async () => {
    const desenhos = contarDesenhos();
    render(h(DetalhesEstacaoBody, { dados, cor: 1, instituicaoId: 3 }));
    await expect
      .poll(() => document.querySelector<HTMLElement>('ion-accordion [slot="header"]'))
      .not.toBeNull();
    document.querySelector<HTMLElement>('ion-accordion [slot="header"]')?.click();
    await expect.poll(() => document.querySelector('.templete-grafico canvas')).not.toBeNull();
    await expect.poll(() => desenhos.vezes).toBeGreaterThan(0);

    // The menu's opening animation done, as before a finger's tap.
    const aberto = new Promise((r) =>
      document.addEventListener('ionPopoverDidPresent', r, { once: true }),
    );
    document.querySelector<HTMLElement>('ion-select')?.click();
    const opcao = () =>
      [...document.querySelectorAll<HTMLElement>('ion-popover ion-radio')].find(
        (r) => r.textContent?.trim() === '1 Mês',
      );
    await aberto;
    await expect.poll(opcao).toBeDefined();
    // Taken once the menu is open, so that the chart's first draws are not mistaken for the
    // redraw.
    const antes = desenhos.vezes;
    opcao()?.click();
    // The chart draws in a microtask of the tap's task.
    await Promise.resolve();
    await Promise.resolve();
    expect(desenhos.vezes).toBeGreaterThan(antes);
  });
});
