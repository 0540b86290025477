// @ts-check
// Where a cold start's main-thread time goes, at 4x CPU slow-down (Chromium tracing: the
// devtools timeline and V8's sampling profiler): the built app until its map's first pin, or a
// built page until its title is laid out (the blank starter: `Blank`). Not a benchmark (one run,
// the profiler stretches times ~1.5x): for comparing the two like for like. Build first, e.g.
//   npx vite build --outDir /tmp/app --minify false   (readable function names)
//   npx node bench/traco_inicio.mjs /tmp/app [Pluvena [saved-trace.json]]
//   npx node bench/traco_inicio.mjs dist-bench/ionic-em-branco Blank
import { writeFile } from 'node:fs/promises';

import { chromium } from 'playwright';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';

const [pasta, titulo = 'Pluvena', saida] = process.argv.slice(2);
if (!pasta) throw new Error('usage: traco_inicio.mjs <built folder> [title] [trace.json]');
/** The app's start-up ends at its first pin; any other page's at its title. */
const comMapa = titulo === 'Pluvena';

/**
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number,
 *   id?: string, args?: any }} Evento
 */

const navegador = await chromium.launch({
  executablePath: acharChromium(),
  args: ARGUMENTOS_CHROMIUM,
});
const contextoDe = () => navegador.newContext({ viewport: { width: 412, height: 915 } });
// Warm-up: the browser's own first start, not traced.
{
  const servidor = await escutar({ aplicativo: pasta });
  const contexto = await contextoDe();
  await (await contexto.newPage()).goto(`${servidor.base}/`);
  await contexto.close();
  await servidor.fechar();
}
const servidor = await escutar({ aplicativo: pasta });
const contexto = await contextoDe();
const page = await contexto.newPage();
await (await contexto.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
await navegador.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8',
    'v8.execute',
    'disabled-by-default-v8.cpu_profiler',
    'blink.user_timing',
    'loading',
  ],
});
await page.goto(`${servidor.base}/`, { waitUntil: 'commit' });
const fim = /** @type {number} */ (
  await (
    await page.waitForFunction(
      ({ titulo, comMapa }) => {
        const el = comMapa
          ? document.querySelector('.mapa-offline-pino')
          : [...document.querySelectorAll('ion-title')].find((t) => t.textContent === titulo);
        if (!el || el.getBoundingClientRect().height <= 0) return false;
        performance.mark('traco-fim');
        return performance.now();
      },
      { titulo, comMapa },
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()
);
await page.waitForTimeout(300);
const bruto = await navegador.stopTracing();
await contexto.close();
await servidor.fechar();
await navegador.close();
if (saida) await writeFile(saida, bruto);

const { traceEvents: eventos } = /** @type {{ traceEvents: Evento[] }} */ (
  JSON.parse(bruto.toString('utf8'))
);
// The page's main thread is the one that set the mark; times below are from navigation.
const marca = eventos.find((e) => e.name === 'traco-fim');
if (!marca) throw new Error('the end mark is not in the trace');
const { pid, tid } = marca;
const t1 = marca.ts;
const t0 = t1 - fim * 1000;
const ms = (/** @type {number} */ us) => (us / 1000).toFixed(1).padStart(7);
const curto = (/** @type {unknown} */ url) => String(url ?? '').replace(/^.*\//, '');
console.log(`${pasta}: ${comMapa ? 'first pin' : 'title'} at ${fim.toFixed(0)} ms`);

// Top-level tasks of the main thread up to the end, and the idle time between them.
const tarefas = eventos
  .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask')
  .filter((e) => e.ts < t1 && e.ts + (e.dur ?? 0) > t0)
  .sort((a, b) => a.ts - b.ts);
let ocupado = 0;
let ate = t0;
for (const t of tarefas) {
  const de = Math.max(t.ts, ate);
  const a = Math.min(t1, t.ts + (t.dur ?? 0));
  if (a > de) ocupado += a - de;
  ate = Math.max(ate, a);
}
console.log(`main thread busy ${ms(ocupado)} ms, idle ${ms(t1 - t0 - ocupado)} ms`);

// Self time of the timeline's events, by kind (script evaluation per file, style, layout...).
/** @type {Map<string, number>} */
const proprio = new Map();
/** @param {Evento} e */
const tipo = (e) => {
  const url = e.args?.data?.url ?? e.args?.data?.stackTrace?.[0]?.url;
  return url ? `${e.name} ${curto(url)}` : e.name;
};
/** @type {Evento[]} */
const pilha = [];
const completos = eventos
  .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts < t1)
  .filter((e) => e.ts + (e.dur ?? 0) > t0)
  .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
for (const e of completos) {
  while (pilha.length > 0) {
    const topo = /** @type {Evento} */ (pilha.at(-1));
    if (topo.ts + (topo.dur ?? 0) > e.ts) break;
    pilha.pop();
  }
  const d = Math.max(0, Math.min(t1, e.ts + (e.dur ?? 0)) - Math.max(t0, e.ts));
  proprio.set(tipo(e), (proprio.get(tipo(e)) ?? 0) + d);
  const pai = pilha.at(-1);
  if (pai) proprio.set(tipo(pai), (proprio.get(tipo(pai)) ?? 0) - d);
  pilha.push(e);
}
console.log('timeline, self time by kind:');
for (const [n, v] of [...proprio].sort((a, b) => b[1] - a[1]).slice(0, 25))
  if (v >= 500) console.log(`  ${ms(v)} ms  ${n}`);

// The profiler's samples of the main thread: JavaScript self time by file and by function.
const perfil = eventos.find((e) => e.pid === pid && e.tid === tid && e.name === 'Profile');
/** @type {Map<number, { callFrame: { functionName?: string, url?: string, lineNumber?: number } }>} */
const nos = new Map();
/** @type {{ ts: number, no: number }[]} */
const amostras = [];
let relogio = perfil?.args?.data?.startTime ?? 0;
for (const e of eventos) {
  if (!perfil || e.pid !== pid || e.id !== perfil.id || e.name !== 'ProfileChunk') continue;
  const dados = e.args?.data ?? {};
  for (const n of dados.cpuProfile?.nodes ?? []) nos.set(n.id, n);
  const deltas = dados.timeDeltas ?? [];
  (dados.cpuProfile?.samples ?? []).forEach((/** @type {number} */ s, /** @type {number} */ i) => {
    relogio += deltas[i] ?? 0;
    amostras.push({ ts: relogio, no: s });
  });
}
/** @type {Map<string, number>} */
const porArquivo = new Map();
/** @type {Map<string, number>} */
const porFuncao = new Map();
for (const [i, a] of amostras.entries()) {
  const proxima = amostras[i + 1];
  if (!proxima || a.ts < t0 || a.ts > t1) continue;
  const d = Math.min(proxima.ts - a.ts, 5000);
  const quadro = nos.get(a.no)?.callFrame ?? {};
  const arquivo = curto(quadro.url) || `(${quadro.functionName || 'native'})`;
  porArquivo.set(arquivo, (porArquivo.get(arquivo) ?? 0) + d);
  const funcao = `${quadro.functionName || '(anonymous)'} ${arquivo}:${quadro.lineNumber ?? ''}`;
  porFuncao.set(funcao, (porFuncao.get(funcao) ?? 0) + d);
}
for (const [nome, mapa, n] of /** @type {const} */ ([
  ['by file', porArquivo, 12],
  ['by function', porFuncao, 20],
]))
  if (mapa.size > 0) {
    console.log(`JavaScript self time ${nome}:`);
    for (const [k, v] of [...mapa].sort((a, b) => b[1] - a[1]).slice(0, n))
      console.log(`  ${ms(v)} ms  ${k}`);
  }

// The main thread's tasks over 3 ms, in order: what ran when.
console.log('tasks over 3 ms (start, duration, what):');
for (const t of tarefas.filter((t) => (t.dur ?? 0) >= 3000)) {
  const dentro = completos.filter(
    (e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e !== t && (e.dur ?? 0) >= 1000,
  );
  const nomes = [...new Set(dentro.map((e) => tipo(e)))].slice(0, 4).join(', ');
  console.log(`  ${ms(t.ts - t0)} +${ms(t.dur ?? 0)}  ${nomes}`);
}

// When each request was sent and finished.
/** @type {Map<string, { url?: string, envio?: number, fim?: number }>} */
const pedidos = new Map();
for (const e of eventos) {
  const id = e.args?.data?.requestId;
  if (!id) continue;
  const p = pedidos.get(id) ?? {};
  if (e.name === 'ResourceSendRequest') Object.assign(p, { url: e.args.data.url, envio: e.ts });
  if (e.name === 'ResourceFinish') p.fim = e.ts;
  pedidos.set(id, p);
}
console.log('requests (sent → finished):');
for (const p of [...pedidos.values()]
  .filter((p) => p.envio !== undefined && p.envio < t1)
  .sort((a, b) => (a.envio ?? 0) - (b.envio ?? 0)))
  console.log(
    `  ${ms((p.envio ?? 0) - t0)} → ${p.fim ? ms(p.fim - t0) : '      ?'}  ${new URL(p.url ?? '', 'http://x').pathname}`,
  );
