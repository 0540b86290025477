import { statSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { horariosDaAmostra } from '../servidor-local/servidor/amostra-hoje.mjs';
import { PASTA_AMOSTRA } from '../servidor-local/servidor/servidor.mjs';
import { abrirApp, escolherPagina } from './ajuda';
import { expect } from './teste';

// The daily maps and the radar as the sample serves them, and what the screens and the image
// store hold of them: shared by the maps, the radar and the imagery fault matrix.

export const CAMINHO_MAPAS = '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/';
export const CAMINHO_RADAR = '/riak/pgw-radar/';
export const MAPAS = [
  ['Prec_1.jpg', 'Mapa da precipitação acumulada em 24 horas'],
  ['Temp_Maxima.jpg', 'Mapa da temperatura máxima'],
  ['Temp_Media.jpg', 'Mapa da temperatura média'],
  ['Temp_Minima.jpg', 'Mapa da temperatura mínima'],
  ['Agua_Disp_no_Solo.jpg', 'Mapa da água disponível no solo'],
  ['Evapotranspiracao.jpg', 'Mapa da evapotranspiração'],
] as const;
export const PRODUTOS = [8, 7, 6, 5, 4, 3, 2, 1];
export const TEXTO_ERRO = 'Sem conexação com a internet';
/** Online, a failed download is the service's failure, not the connection's. */
export const ERRO_SERVICO = 'O serviço não respondeu';
const FUSO = 'America/Sao_Paulo';

const arquivoNaAmostra = (...partes: string[]) => statSync(path.join(PASTA_AMOSTRA, ...partes));
export const TAMANHOS_MAPAS = MAPAS.map(([f]) => arquivoNaAmostra('mapas', f).size);
export const TAMANHOS_RADAR = PRODUTOS.map(
  (n) => arquivoNaAmostra('radar', `product${n}.jpeg`).size,
);

// The radar frames' times as the worker's server sends them, fixed as it starts (moments after
// this module is loaded); any other file's is its own.
const horarioNaAmostra = horariosDaAmostra();
const feitoNaAmostra = (pasta: string, nome: string) =>
  horarioNaAmostra(pasta, nome) ??
  new Date(Math.floor(arquivoNaAmostra(pasta, nome).mtimeMs / 1000) * 1000);

/** A file's time as the server sends it in Last-Modified (whole seconds), shown on the phone. */
export function mostradaNoTelefone([pasta = '', nome = '']: string[]): Record<
  'data' | 'hora',
  string
> {
  const feito = feitoNaAmostra(pasta, nome);
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('pt-BR', {
      timeZone: FUSO,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(feito)
      .map((p) => [p.type, p.value]),
  );
  const hora = `${partes.hour}:${partes.minute}`;
  return { data: `${partes.day}/${partes.month}/${partes.year} ${hora}`, hora };
}

/** A set is as old as its oldest file. */
const maisAntigo = (pasta: string, arquivos: readonly string[]) => [
  pasta,
  arquivos.reduce((a, b) => (feitoNaAmostra(pasta, b) < feitoNaAmostra(pasta, a) ? b : a)),
];
export const MAPAS_FEITOS = mostradaNoTelefone(
  maisAntigo(
    'mapas',
    MAPAS.map(([f]) => f),
  ),
).data;
export const RADAR_FEITO = mostradaNoTelefone(
  maisAntigo(
    'radar',
    PRODUTOS.map((n) => `product${n}.jpeg`),
  ),
).data;

/** The byte count of what each image shows (the sample's files all differ in size). */
export const bytesMostrados = (imagens: Locator) =>
  imagens.evaluateAll((todas) =>
    Promise.all(
      (todas as HTMLImageElement[]).map(async (img) =>
        img.naturalWidth > 0 ? (await (await fetch(img.src)).arrayBuffer()).byteLength : 0,
      ),
    ),
  );

/** The radar's frames in display order (Swiper reorders its pages for the endless loop). */
export async function bytesDoRadar(page: Page): Promise<number[]> {
  const imagens = page.locator('.radar-carrossel img');
  const mostrados = await bytesMostrados(imagens);
  const alts = await imagens.evaluateAll((t) => t.map((i) => (i as HTMLImageElement).alt));
  return PRODUTOS.map(
    (_, i) => mostrados[alts.indexOf(`Imagem do radar meteorológico ${i + 1} de 8`)] ?? -1,
  );
}

/** What the preferences store holds under `chave`, as it is. */
function listaGuardada(page: Page, chave: string): Promise<string[] | undefined> {
  return page.evaluate(
    (chave) =>
      new Promise((resolver) => {
        const pedido = indexedDB.open('pluvena');
        // Never create the app's database from here.
        pedido.onupgradeneeded = () => pedido.transaction?.abort();
        pedido.onerror = () => resolver(undefined);
        pedido.onsuccess = () => {
          const leitura = pedido.result
            .transaction('preferencias')
            .objectStore('preferencias')
            .get(chave);
          leitura.onsuccess = () => resolver(leitura.result as string[] | undefined);
        };
      }),
    chave,
  );
}

// A stored set begins with a header (U+0000, then the times as JSON after a colon), its images
// follow, one character per byte.
const ehCabecalho = (texto: string | undefined) => texto?.startsWith('\u0000') ?? false;

/** Each image's length (bytes) in the set the store holds under `chave`. */
export async function guardado(page: Page, chave: string): Promise<number[] | undefined> {
  const lista = await listaGuardada(page, chave);
  return lista?.filter((t, i) => !(i === 0 && ehCabecalho(t))).map((t) => t.length);
}

/** When each image of the set under `chave` was made, as the store holds it. */
export async function feitosGuardados(page: Page, chave: string): Promise<unknown> {
  const [cabecalho] = (await listaGuardada(page, chave)) ?? [];
  return ehCabecalho(cabecalho)
    ? (JSON.parse(cabecalho?.slice(cabecalho.indexOf(':') + 1) ?? '') as unknown)
    : undefined;
}

export const mapas = (page: Page) => page.locator('.monitoramento-mapa');
export const violacoes = async (page: Page, area: string) =>
  (await new AxeBuilder({ page }).include(area).analyze()).violations;
export const carregando = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });
export const tentarNovamente = (page: Page) =>
  page.getByRole('button', { name: 'Tentar novamente' });

/** Shows a page afresh, as choosing it again in the drawer does. */
export async function reabrir(page: Page, titulo: string): Promise<void> {
  await escolherPagina(page, 'Sobre');
  await escolherPagina(page, titulo);
}

export async function mapasFrescosNoCache(page: Page): Promise<void> {
  await abrirApp(page);
  await escolherPagina(page, 'Monitoramento');
  await expect.poll(() => bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);
  await expect.poll(() => guardado(page, 'orvane')).toEqual(TAMANHOS_MAPAS);
}

export async function radarFrescoNoCache(page: Page): Promise<void> {
  await abrirApp(page);
  await escolherPagina(page, 'Radar Ventara');
  await expect.poll(() => bytesDoRadar(page)).toEqual(TAMANHOS_RADAR);
  await expect.poll(() => guardado(page, 'radar_ventara')).toEqual(TAMANHOS_RADAR);
}

/**
 * The tests read what each image shows from its Blob URL, which the app's own policy keeps
 * `fetch` away from. The phone is in Paraná.
 */
export const USO_IMAGENS = { bypassCSP: true, timezoneId: FUSO };
