// @ts-check
// Forecast answers that once froze the page: from the tap on a municipality until the result
// screen or the error dialog is shown, the longest task the page ran, for a real answer, the
// largest answer read, an invalid one just under the limit and a 20 MB one. Production build of
// the forecast page in Chromium; the answers come from the browser's network layer.
import { readFileSync } from 'node:fs';

import { lentidoes, relatar, servirPaginaBench } from './navegador.mjs';

const MB = 1024 * 1024;
const real = readFileSync(new URL('../data/inmet/3148103.json', import.meta.url), 'utf8');
const diasReais = JSON.parse(real)['3148103'];

/** A real answer grown to about `bytes` by days past the fifth, as the screen lists them. @param {number} bytes */
function respostaDeTamanho(bytes) {
  const dia = JSON.stringify(diasReais['16/11/2026']);
  const cinco = JSON.stringify(diasReais).slice(1, -1);
  const extras = Math.max(0, Math.floor((bytes - cinco.length) / (dia.length + 12)));
  const dias = Array.from({ length: extras }, (_, i) => `,"d${String(i).padStart(6, '0')}":${dia}`);
  return `{"4113700":{${cinco}${dias.join('')}}}`;
}

const CASOS = [
  { nome: 'a real answer', corpo: real, desfecho: '.tela-previsao' },
  {
    nome: 'a 1.9 MB answer of many days',
    corpo: respostaDeTamanho(1.9 * MB),
    desfecho: '.tela-previsao',
  },
  {
    nome: 'a 1.9 MB summary text',
    corpo: JSON.stringify({
      4113700: {
        ...diasReais,
        '14/11/2026': {
          ...diasReais['14/11/2026'],
          manha: { resumo: 'chuva '.repeat((1.9 * MB) / 6) },
        },
      },
    }),
    desfecho: '.tela-previsao',
  },
  {
    nome: 'invalid JSON of 1.9 MB',
    corpo: respostaDeTamanho(1.9 * MB).slice(0, -3),
    desfecho: 'ion-alert',
  },
  { nome: 'a 20 MB answer', corpo: respostaDeTamanho(20 * MB), desfecho: 'ion-alert' },
];

const servidor = await servirPaginaBench('bench/paginas/busca.html');
try {
  for (const lentidaoCpu of lentidoes([1, 4])) {
    for (const caso of CASOS) {
      const { page, fechar } = await servidor.abrir({ lentidaoCpu });
      try {
        await page.route('**/previsao/*', (rota) =>
          rota.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: caso.corpo,
          }),
        );
        await page.waitForFunction(() => document.querySelector('ion-input input'), null, {
          timeout: 30_000,
        });
        await page.locator('ion-input input').fill('Londrina');
        const cartao = page.getByRole('button', { name: 'Londrina-PR', exact: true });
        await cartao.waitFor();
        await page.evaluate(() => {
          const tarefas = /** @type {number[]} */ ([]);
          new PerformanceObserver((lista) => {
            for (const e of lista.getEntries()) tarefas.push(e.duration);
          }).observe({ type: 'longtask' });
          Object.assign(window, { tarefas });
        });
        await cartao.click();
        await page.locator(caso.desfecho).first().waitFor({ timeout: 60_000 });
        // Two frames, so the task that drew the outcome has ended and been reported.
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        const maior = await page.evaluate(() =>
          Math.max(
            0,
            .../** @type {{ tarefas: number[] }} */ (/** @type {unknown} */ (window)).tarefas,
          ),
        );
        relatar(
          `forecast answer, ${caso.nome}, ${lentidaoCpu}x CPU: longest task (0 = none over 50 ms)`,
          maior,
          'ms',
          undefined,
          lentidaoCpu === 1 ? '≤ 200 ms' : 'none, for information',
        );
      } finally {
        await fechar();
      }
    }
  }
} finally {
  await servidor.fechar();
}
