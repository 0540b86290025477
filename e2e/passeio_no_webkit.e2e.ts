import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { remote } from 'webdriverio';

import { iniciarWebKit, JANELA_TELEFONE } from '../config/webkit.mjs';
import {
  horariosDaAmostra,
  trazerAmostraParaHoje,
} from '../servidor-local/servidor/amostra-hoje.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { expect, test } from './teste';

// A walk through the built app in WebKitGTK, the engine family of the iPhone's web view, in a
// phone-sized window: the map with its pins, the list, a station's details with a period change
// and a chart tapped, a forecast, the daily maps, the radar and the alert page. WebDriver has no
// script that runs before the page's own, so the walk serves a copy of the test build whose page
// loads an error watch first: it keeps every uncaught error, unhandled rejection and console
// error, across reloads, and the walk fails on any.

const VIGIA = `(() => {
  const chave = 'pluvena-erros';
  const guardar = (texto) => {
    const erros = JSON.parse(sessionStorage.getItem(chave) || '[]');
    erros.push(texto);
    sessionStorage.setItem(chave, JSON.stringify(erros));
  };
  const descrever = (x) => (x instanceof Error ? x.message + '\\n' + x.stack : String(x));
  addEventListener('error', (e) => guardar('uncaught: ' + descrever(e.error ?? e.message)));
  addEventListener('unhandledrejection', (e) => guardar('uncaught: ' + descrever(e.reason)));
  const erro = console.error.bind(console);
  console.error = (...partes) => {
    guardar('console: ' + partes.map(descrever).join(' '));
    erro(...partes);
  };
})();
`;

/** A copy of the built app whose page loads the error watch before anything else. */
async function aplicativoVigiado(): Promise<string> {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-webkit-app-'));
  await cp(path.join(import.meta.dirname, '..', 'dist-e2e'), pasta, { recursive: true });
  const indice = path.join(pasta, 'index.html');
  const html = await readFile(indice, 'utf8');
  if (!html.includes('<head>')) throw new Error('index.html has no <head> to watch from');
  await writeFile(path.join(pasta, 'vigia-erros.js'), VIGIA);
  await writeFile(indice, html.replace('<head>', '<head><script src="vigia-erros.js"></script>'));
  return pasta;
}

test('a walk through every page in WebKitGTK throws and logs no error', async ({ pastaDados }) => {
  test.setTimeout(120_000);
  const aplicativo = await aplicativoVigiado();
  const servidor = await escutar({
    pastaDados,
    aplicativo,
    ajustarDocumentos: (c) => trazerAmostraParaHoje(c),
    horarioDoArquivo: horariosDaAmostra(),
  });
  const webkit = await iniciarWebKit();
  const navegador = await remote({
    hostname: webkit.hostname,
    port: webkit.port,
    logLevel: 'silent',
    capabilities: webkit.capacidades,
  });
  const erros = () =>
    navegador.execute(
      () => JSON.parse(sessionStorage.getItem('pluvena-erros') ?? '[]') as string[],
    );
  const esperar = (condicao: () => Promise<boolean>, oQue: string) =>
    navegador.waitUntil(condicao, { timeout: 20_000, timeoutMsg: `never saw ${oQue}` });
  const quantos = (seletor: string) =>
    navegador.execute((s) => document.querySelectorAll(s).length, seletor);
  const visivel = (seletor: string) =>
    navegador.execute((s) => {
      const e = document.querySelector(s);
      const caixa = e?.getBoundingClientRect();
      return !!caixa && caixa.width > 0 && caixa.height > 0;
    }, seletor);
  /** A tap on the element of `seletor` whose text is `texto`, once it stands still. */
  const tocar = async (seletor: string, texto?: string) => {
    const achar = () =>
      navegador.execute(
        (s, t) =>
          [...document.querySelectorAll<HTMLElement>(s)].find(
            (e) => t === null || e.textContent?.trim() === t,
          ) ?? null,
        seletor,
        texto ?? null,
      );
    await esperar(async () => (await achar()) !== null, `${seletor} ${texto ?? ''}`);
    let antes = '';
    await esperar(async () => {
      const caixa = await navegador.execute(
        (e) => {
          const r = e?.getBoundingClientRect();
          return r ? [r.x, r.y, r.width, r.height].join() : '';
        },
        await achar(),
      );
      const parado = caixa !== '' && caixa === antes;
      antes = caixa;
      return parado;
    }, `${seletor} standing still`);
    const elemento = await achar();
    if (!elemento) throw new Error(`${seletor} ${texto ?? ''} went away`);
    await navegador.$(elemento).click();
  };
  const gavetaAberta = () =>
    navegador.execute(() =>
      (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
    );
  const escolherPagina = async (titulo: string) => {
    await tocar('ion-menu-button');
    await esperar(gavetaAberta, 'the drawer open');
    await tocar('ion-menu .menu-entrada-titulo', titulo);
    await esperar(async () => !(await gavetaAberta()), 'the drawer closed');
  };
  const texto = (seletor: string) =>
    navegador.execute((s) => document.querySelector(s)?.textContent ?? '', seletor);

  try {
    await navegador.setWindowSize(JANELA_TELEFONE.largura, JANELA_TELEFONE.altura);
    await navegador.url(servidor.base);
    expect(await navegador.execute(() => innerWidth)).toBeLessThanOrEqual(JANELA_TELEFONE.largura);

    // The map, past the launch screen, with a pin per station of a class above 0.
    await esperar(async () => (await quantos('.mapa-offline-pino')) === 35, 'the 35 pins');
    await esperar(async () => (await quantos('#tela-abertura')) === 0, 'the launch screen gone');

    // The list, and a station's details: a period change and a chart drawn.
    await escolherPagina('Lista de Estações');
    await tocar('.estacao-card-nome', 'Apucarana');
    await esperar(() => visivel('.tela-empilhada ion-select'), "the station's details");
    await tocar('.tela-empilhada ion-select');
    await tocar('ion-popover ion-radio', '1 Mês');
    await esperar(
      async () =>
        (await quantos('ion-popover')) === 0 &&
        /1 Mês/.test(await texto('.tela-empilhada ion-select')),
      'the period changed',
    );
    await tocar('.tela-empilhada ion-accordion [slot="header"]', 'Temperatura do Ar');
    await esperar(() => visivel('.tela-empilhada .templete-grafico-area canvas'), 'a chart drawn');
    // A tap on it: one tooltip with the touched day's three temperatures.
    await tocar('.tela-empilhada .u-over');
    await esperar(
      async () =>
        (await visivel('.tela-empilhada .templete-grafico-dica')) &&
        /Máxima °C .*Média °C .*Mínima °C /.test(
          await texto('.tela-empilhada .templete-grafico-dica'),
        ),
      "the chart's tooltip",
    );
    await navegador.back();
    await esperar(async () => (await quantos('.tela-empilhada')) === 0, 'the details closed');

    // A forecast: a search, its result.
    await escolherPagina('Previsão');
    const campo = await navegador.$('.busca-campo input');
    await campo.waitForDisplayed();
    await campo.setValue('Londrina');
    await tocar('.busca-cartao', 'Londrina-PR');
    await esperar(
      async () => (await texto('.tela-previsao ion-title')) === 'Londrina-PR',
      'the forecast of Londrina',
    );
    await navegador.back();

    // The daily maps and the radar's frames, drawn.
    const desenhadas = (seletor: string) =>
      navegador.execute(
        (s) =>
          [...document.querySelectorAll<HTMLImageElement>(s)].filter((i) => i.naturalWidth > 0)
            .length,
        seletor,
      );
    await escolherPagina('Monitoramento');
    await esperar(async () => (await desenhadas('.monitoramento-mapa')) === 6, 'the six maps');
    await escolherPagina('Radar Ventara');
    await esperar(
      async () => (await desenhadas('.radar-carrossel img')) >= 8,
      "the radar's eight frames",
    );

    // The alert page.
    await escolherPagina('Alerta');
    await esperar(() => visivel('.alerta-geada-titulo'), 'the alert');

    expect(await erros()).toEqual([]);
  } finally {
    // Each step whatever the one before did: a failed walk leaves nothing running or behind.
    await navegador.deleteSession().catch(() => {});
    await webkit.encerrar().catch(() => {});
    await rm(aplicativo, { recursive: true, force: true });
    await servidor.fechar();
  }
});
