/*
 * Checks that a failed download never costs the user the maps or radar frames already saved. Each
 * test fills the store through the target's `guardar`, sets a fault on the server, reopens the
 * page, then compares screen and store with the sample's sizes. The order matters: a fault set
 * before `guardar` would leave no good set to fall back on. Saved and fresh images have the same
 * sizes here, so the notice on screen is what tells them apart.
 */
import type { Page } from '@playwright/test';

import { pedidoFeito } from './ajuda';
import {
  bytesDoRadar,
  bytesMostrados,
  CAMINHO_MAPAS,
  CAMINHO_RADAR,
  carregando,
  feitosGuardados,
  guardado,
  mapas,
  MAPAS_FEITOS,
  mapasFrescosNoCache,
  RADAR_FEITO,
  radarFrescoNoCache,
  reabrir,
  TAMANHOS_MAPAS,
  TAMANHOS_RADAR,
  USO_IMAGENS,
} from './imagens';
import { expect, test } from './teste';

test.use(USO_IMAGENS);

// Every imagery fault, with a good set saved before: the screen shows that set as a whole and
// says it is not updated, and the store still holds it with its times.
const NOS_MAPAS = {
  pagina: 'Monitoramento',
  chave: 'orvane',
  guardar: mapasFrescosNoCache,
  mostrados: (page: Page) => bytesMostrados(mapas(page)),
  tamanhos: TAMANHOS_MAPAS,
  aviso: `Sem atualização — mapas salvos de ${MAPAS_FEITOS}`,
  atualizado: (page: Page) => page.getByText(`Mapas de ${MAPAS_FEITOS}`, { exact: true }),
};
/**
 * The first two targets share every expectation: one failed map out of six must still bring back
 * the whole saved set, not five fresh maps beside an old one.
 */
const ALVOS = [
  { nome: 'one map', caminho: `${CAMINHO_MAPAS}Temp_Media.jpg`, ...NOS_MAPAS },
  { nome: 'all maps', caminho: CAMINHO_MAPAS, ...NOS_MAPAS },
  {
    nome: 'the radar',
    caminho: CAMINHO_RADAR,
    pagina: 'Radar Ventara',
    chave: 'radar_ventara',
    guardar: radarFrescoNoCache,
    mostrados: bytesDoRadar,
    tamanhos: TAMANHOS_RADAR,
    aviso: `Sem atualização — imagens salvas de ${RADAR_FEITO}`,
    // The carousel also shows the saved frames, so for the radar it is the notice going away that
    // marks the fresh set.
    atualizado: (page: Page) => page.locator('.radar-carrossel'),
  },
];
const FALHAS = [
  { nome: '500', falha: { status: 500, corpo: 'Internal Server Error' } },
  {
    nome: 'a 404 page',
    falha: {
      status: 404,
      corpo: '<!doctype html><title>404</title><h1>Página não encontrada</h1>',
      tipoConteudo: 'text/html; charset=utf-8',
    },
  },
  { nome: 'a dropped connection', falha: { derrubar: true } },
  {
    nome: 'garbage',
    falha: { corpo: 'lixo \u0000\u00ff\u00d8 sem imagem', tipoConteudo: 'image/jpeg' },
  },
  { nome: 'a picture cut short', falha: { cortarEm: 4000 } },
  { nome: 'an empty 200', falha: { status: 200, corpo: '', tipoConteudo: 'image/jpeg' } },
];

test.describe('Fault matrix of the imagery', () => {
  for (const alvo of ALVOS) {
    for (const { nome, falha } of FALHAS)
      test(`${alvo.nome} × ${nome}: the saved set, not updated, and still saved`, async ({
        page,
        controle,
      }) => {
        await alvo.guardar(page);
        // Read before the fault, to compare at the end: the same bytes saved again under new times
        // would pass the size check alone.
        const feitosEm = await feitosGuardados(page, alvo.chave);
        // One time per image. This also rules out `undefined`, which a set without a header gives
        // and which would equal itself below.
        expect(feitosEm).toHaveLength(alvo.tamanhos.length);
        await controle.falhar(alvo.caminho, falha);
        await reabrir(page, alvo.pagina);
        await expect(page.getByText(alvo.aviso, { exact: true })).toBeVisible();
        expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);
        await expect(page.locator('.erro-mensagem')).toHaveCount(0);
        expect(await guardado(page, alvo.chave)).toEqual(alvo.tamanhos);
        expect(await feitosGuardados(page, alvo.chave)).toEqual(feitosEm);
      });

    test(`${alvo.nome} × 15 s: the saved set after 10 s, not updated, then the fresh one`, async ({
      page,
      controle,
    }) => {
      await alvo.guardar(page);
      // The answers are held while the page's clock runs 15 s, then let go.
      await controle.falhar(alvo.caminho, { reter: true });
      // Created before the page reopens, so that the request cannot go out unnoticed.
      const pedido = pedidoFeito(page, alvo.caminho);
      await reabrir(page, alvo.pagina);
      await pedido;
      await expect(carregando(page)).toBeVisible();
      await page.clock.runFor(10_000);
      await expect(page.getByText(alvo.aviso, { exact: true })).toBeVisible();
      expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);

      await page.clock.runFor(5_000);
      // 10 s and 5 s make the 15 s: the late answers must still replace the saved set already on
      // screen.
      await controle.limparFalhas();
      await expect(page.getByText(alvo.aviso, { exact: true })).toHaveCount(0);
      await expect(alvo.atualizado(page)).toBeVisible();
      expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);
      expect(await guardado(page, alvo.chave)).toEqual(alvo.tamanhos);
    });
  }
});
