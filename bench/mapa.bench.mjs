// @ts-check
// The offline map at the size of a national network: the sample's stations copied up to 400 and
// to 4,000 (servidor-local/gerador/gerar-milhares.mjs), the production build opened on a phone-sized
// screen at 4x CPU slow-down, runs interleaved. Per run, from navigation: when the map starts
// (its "mapa-offline-inicio" mark), the frame its first pin is on screen in, the frame every pin
// is. The row compares the time from the map's start to the frame with its last pin, per pin,
// with the 400-station figure (the same work per pin at ten times the pins), and the first pin
// with the 400-station one.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright';
import { build } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { gerarMilhares } from '../servidor-local/gerador/gerar-milhares.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { FUMACA, mediana, rodadas } from './navegador.mjs';
import { percentil, TELEFONE } from './toques.mjs';

const RODADAS = rodadas(Number(process.env.PLUVENA_RODADAS ?? 15));
const TAMANHOS = [400, 4000];
const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saida = path.join(raiz, 'dist-bench', 'mapa');
await build({ root: raiz, logLevel: 'error', build: { outDir: saida, emptyOutDir: true } });

/** @param {number} quantas a data folder and how many of its stations the map shows */
async function pasta(quantas) {
  const destino = await mkdtemp(path.join(tmpdir(), `pluvena-bench-mapa-${quantas}-`));
  gerarMilhares(destino, quantas);
  const documentos = JSON.parse(await readFile(path.join(destino, 'documentos.json'), 'utf8'));
  const noMapa = Object.values(documentos.estacao).filter(
    (e) => typeof e.cor === 'number' && e.cor > 0,
  ).length;
  return { destino, noMapa };
}

const navegador = await chromium.launch({
  executablePath: acharChromium(),
  args: ARGUMENTOS_CHROMIUM,
});

/**
 * One cold start on the map: from navigation, the map's area, its first pin and its last one.
 * @param {string} base @param {number} noMapa
 */
async function abrir(base, noMapa) {
  const contexto = await navegador.newContext({ ...TELEFONE, locale: 'pt-BR' });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  // Polled at every frame, from inside the page. Pins are counted as the map tells it (drawn
  // pins) or, where each pin is an element, by their elements laid out.
  const tempos = await page.evaluate(
    (total) =>
      new Promise((pronto) => {
        /** @type {{ area?: number, primeiro?: number, todos?: number }} */
        const t = {};
        const elementos = document.getElementsByClassName('mapa-offline-pino');
        const olhar = () => {
          const agora = performance.now();
          const area = document.querySelector('.mapa-offline');
          // The map's own start, where it marks it; else the frame it appears in.
          const inicio = performance.getEntriesByName('mapa-offline-inicio')[0];
          if (area && t.area === undefined) t.area = inicio ? inicio.startTime : agora;
          const desenhados = Number(
            area instanceof HTMLElement ? (area.dataset.pinosDesenhados ?? 0) : 0,
          );
          const postos = Math.max(desenhados, elementos.length);
          const primeiro = elementos[0];
          const algum = desenhados > 0 || (primeiro && primeiro.getBoundingClientRect().width > 0);
          if (algum && t.primeiro === undefined) t.primeiro = agora;
          if (postos >= total) {
            t.todos = agora;
            pronto(t);
            return;
          }
          requestAnimationFrame(olhar);
        };
        requestAnimationFrame(olhar);
      }),
    noMapa,
  );
  await contexto.close();
  return /** @type {{ area: number, primeiro: number, todos: number }} */ (tempos);
}

const ms = (/** @type {number} */ v) => v.toFixed(v >= 100 ? 0 : 3);
const figura = (/** @type {number[]} */ v) =>
  `${ms(mediana(v))} / ${ms(percentil(v, 0.9))} ms (median / p90 of ${v.length})`;

const pastas = [];
try {
  /** @type {{ quantas: number, noMapa: number, base: string, fechar: () => Promise<void>, runs: { area: number, primeiro: number, todos: number }[] }[]} */
  const casos = [];
  for (const quantas of TAMANHOS) {
    const { destino, noMapa } = await pasta(quantas);
    pastas.push(destino);
    const servidor = await escutar({ pastaDados: destino, aplicativo: saida });
    casos.push({ quantas, noMapa, base: servidor.base, fechar: servidor.fechar, runs: [] });
  }
  if (!FUMACA) for (const caso of casos) await abrir(caso.base, caso.noMapa); // warm-up
  for (let i = 0; i < RODADAS; i++)
    for (const caso of casos) caso.runs.push(await abrir(caso.base, caso.noMapa));
  const [pequeno, grande] = casos;
  if (!pequeno || !grande) throw new Error('two sizes expected');
  const porPino = (/** @type {(typeof casos)[number]} */ c) =>
    c.runs.map((r) => (r.todos - r.area) / c.noMapa);
  console.log(
    `(load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')})`,
  );
  for (const c of casos)
    console.log(
      `offline map, ${c.quantas} stations (${c.noMapa} pins) at 4x: first pin ${figura(c.runs.map((r) => r.primeiro))}; all pins ${figura(c.runs.map((r) => r.todos))}; area → last pin per pin ${figura(porPino(c))}`,
    );
  const razao = mediana(porPino(grande)) / mediana(porPino(pequeno));
  console.log(
    `offline map, all pins placed per pin, ${grande.noMapa} pins: ${figura(porPino(grande))} | ${pequeno.noMapa} pins: ${figura(porPino(pequeno))} | ratio ${razao.toFixed(2)}x | goal ≤ 1.2x`,
  );
  const primeiro = (/** @type {(typeof casos)[number]} */ c) => c.runs.map((r) => r.primeiro);
  console.log(
    `offline map, first pin at 4x, ${grande.noMapa} pins: ${figura(primeiro(grande))} | ${pequeno.noMapa} pins: ${figura(primeiro(pequeno))} | ratio ${(mediana(primeiro(grande)) / mediana(primeiro(pequeno))).toFixed(2)}x | goal as before`,
  );
  for (const c of casos) await c.fechar();
} finally {
  await navegador.close();
  for (const p of pastas) await rm(p, { recursive: true, force: true });
}
