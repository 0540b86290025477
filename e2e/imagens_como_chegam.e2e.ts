import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina } from './ajuda';
import {
  bytesDoRadar,
  bytesMostrados,
  CAMINHO_MAPAS,
  CAMINHO_RADAR,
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

// Pictures as servers and CDNs send them, through the real screens: bytes after a file's end
// marker leave it whole, so the maps and the radar update; a file cut short with its end marker
// stuck on is refused as any cut file is. The server's answers are changed on their way to the
// page (the app's worker, which would answer past the route, is kept out).
test.use({ ...USO_IMAGENS, serviceWorkers: 'block' });

const ALVOS = [
  {
    nome: 'the maps',
    pagina: 'Monitoramento',
    caminho: CAMINHO_MAPAS,
    chave: 'orvane',
    tamanhos: TAMANHOS_MAPAS,
    mostrados: (page: Page) => bytesMostrados(mapas(page)),
    guardar: mapasFrescosNoCache,
    atualizado: (page: Page) => page.getByText(`Mapas de ${MAPAS_FEITOS}`, { exact: true }),
    aviso: `Sem atualização — mapas salvos de ${MAPAS_FEITOS}`,
  },
  {
    nome: 'the radar',
    pagina: 'Radar Ventara',
    caminho: CAMINHO_RADAR,
    chave: 'radar_ventara',
    tamanhos: TAMANHOS_RADAR,
    mostrados: bytesDoRadar,
    guardar: radarFrescoNoCache,
    atualizado: (page: Page) => page.locator('.radar-carrossel'),
    aviso: `Sem atualização — imagens salvas de ${RADAR_FEITO}`,
  },
];

const SOBRAS = [
  { nome: 'a trailing newline', bytes: Buffer.from('\n') },
  { nome: 'zero padding', bytes: Buffer.alloc(4096) },
  { nome: 'a trailer block', bytes: Buffer.from('\u0000\u0000CDN trailer: cache=HIT\r\n') },
];

/** Every picture of the path answered as the server sends it, changed by `mudar`. */
async function mudarRespostas(page: Page, caminho: string, mudar: (corpo: Buffer) => Buffer) {
  await page.route(`**${caminho}*`, async (rota) => {
    const resposta = await rota.fetch();
    await rota.fulfill({ response: resposta, body: mudar(await resposta.body()) });
  });
}

test.describe('Pictures as they come', () => {
  for (const alvo of ALVOS) {
    for (const sobra of SOBRAS) {
      test(`${alvo.nome} with ${sobra.nome} after each end marker: shown, saved, up to date`, async ({
        page,
      }) => {
        await mudarRespostas(page, alvo.caminho, (corpo) => Buffer.concat([corpo, sobra.bytes]));
        await abrirApp(page);
        await escolherPagina(page, alvo.pagina);
        const comSobra = alvo.tamanhos.map((t) => t + sobra.bytes.length);
        await expect.poll(() => alvo.mostrados(page)).toEqual(comSobra);
        await expect(alvo.atualizado(page)).toBeVisible();
        await expect(page.getByText(/^Sem atualização/)).toHaveCount(0);
        await expect(page.locator('.erro-mensagem')).toHaveCount(0);
        await expect.poll(() => guardado(page, alvo.chave)).toEqual(comSobra);
      });
    }

    test(`${alvo.nome} cut in half with FF D9 stuck on: the saved set, not updated`, async ({
      page,
    }) => {
      await alvo.guardar(page);
      await mudarRespostas(page, alvo.caminho, (corpo) =>
        Buffer.concat([corpo.subarray(0, corpo.length >> 1), Buffer.from([0xff, 0xd9])]),
      );
      await reabrir(page, alvo.pagina);
      await expect(page.getByText(alvo.aviso, { exact: true })).toBeVisible();
      expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);
      expect(await guardado(page, alvo.chave)).toEqual(alvo.tamanhos);
    });
  }
});
