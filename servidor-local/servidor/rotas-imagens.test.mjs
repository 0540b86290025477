// @ts-check
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { feitoDoQuadro, horariosDaAmostra } from './amostra-hoje.mjs';
import { PASTA_AMOSTRA } from './servidor.mjs';
import { postarJson, servidorDeTeste } from './testes.mjs';

const MAPAS = '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/';
const RADAR = '/riak/pgw-radar/';

// 15:00 in Paraná: today's frames have all been made.
const AGORA = new Date('2026-12-21T18:00:00Z');
/**
 * The frame times are computed from the fixed AGORA, so the Last-Modified expected below does not
 * depend on the day the tests run.
 */
const local = servidorDeTeste(() => ({
  pastaDados: PASTA_AMOSTRA,
  horarioDoArquivo: horariosDaAmostra(AGORA),
}));

describe("the sample's radar frames", () => {
  // The cases sit around 17:45 UTC, which is 14:45 in Paraná. That very minute already counts as
  // come, while 09:00 UTC is 06:00 local, so the frames belong to the day before.
  it.each([
    { nome: 'after the newest frame', agora: '2026-12-21T18:00:00Z', dia: '2026-12-21' },
    { nome: 'at its very minute', agora: '2026-12-21T17:45:00Z', dia: '2026-12-21' },
    { nome: 'in the morning, before it', agora: '2026-12-21T09:00:00Z', dia: '2026-12-20' },
    // 23:00 on the 21st in Paraná is already the 22nd in UTC.
    { nome: 'late at night', agora: '2026-12-22T02:00:00Z', dia: '2026-12-21' },
  ])('$nome: made on the last day their 14:45 has come', ({ agora, dia }) => {
    // Frame 1 is the newest and each next one is 15 minutes older, so frame 8 is 7 × 15 = 105
    // minutes before 17:45, at 16:00 UTC.
    const feitos = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => feitoDoQuadro(n, new Date(agora)));
    expect(feitos.map((d) => d.toISOString())).toEqual(
      // The pictures read 14:45 down to 13:00 local time (UTC−3).
      ['17:45', '17:30', '17:15', '17:00', '16:45', '16:30', '16:15', '16:00'].map(
        (hora) => `${dia}T${hora}:00.000Z`,
      ),
    );
  });

  it("are sent with those times; the maps keep their files' own", async () => {
    const radar = await fetch(`${local.base}${RADAR}product8.jpeg`);
    // product8 is the oldest frame: 13:00 in Paraná, 16:00 GMT.
    expect(radar.headers.get('last-modified')).toBe('Mon, 21 Dec 2026 16:00:00 GMT');
    const mapa = await fetch(`${local.base}${MAPAS}Prec_1.jpg`);
    const arquivo = await stat(path.join(PASTA_AMOSTRA, 'mapas', 'Prec_1.jpg'));
    // HTTP dates carry whole seconds, so the file's time is compared in its header form, without
    // the milliseconds `mtime` may have.
    expect(mapa.headers.get('last-modified')).toBe(arquivo.mtime.toUTCString());
  });
});

describe('the image routes', () => {
  it.each([
    ...[
      'Prec_1.jpg',
      'Temp_Maxima.jpg',
      'Temp_Media.jpg',
      'Temp_Minima.jpg',
      'Agua_Disp_no_Solo.jpg',
      'Evapotranspiracao.jpg',
    ].map((nome) => ({ caminho: MAPAS + nome, arquivo: path.join('mapas', nome) })),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
      caminho: `${RADAR}product${n}.jpeg`,
      arquivo: path.join('radar', `product${n}.jpeg`),
    })),
  ])('serve $caminho from the data folder, uncached', async ({ caminho, arquivo }) => {
    const resposta = await fetch(local.base + caminho);
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toBe('image/jpeg');
    expect(resposta.headers.get('cache-control')).toBe('no-store');
    // The whole body is compared with the file on disk, so a cut or altered image fails even with
    // the right status and headers.
    const esperado = await readFile(path.join(PASTA_AMOSTRA, arquivo));
    expect(Buffer.from(await resposta.arrayBuffer()).equals(esperado)).toBe(true);
  });

  // The separators are percent-encoded because fetch would resolve a plain "../" before sending.
  // Encoded, each name stays one path segment, matches the route's `[^/]+` and reaches the
  // handler's own folder check.
  it.each([
    `${RADAR}product9.jpeg`,
    `${MAPAS}..%2F..%2Fdocumentos.json`,
    `${MAPAS}..%5C..%5Cdocumentos.json`,
    `${RADAR}%2E%2E%2Fmapas%2FPrec_1.jpg`,
    `${MAPAS}Prec_1.jpg%00`,
  ])('answer 404 for %s, and never a file outside the folder', async (caminho) => {
    const resposta = await fetch(local.base + caminho);
    expect(resposta.status).toBe(404);
    expect(resposta.headers.get('content-type')).not.toBe('image/jpeg');
  });

  it('keep the Referer of each request until the server is reset', async () => {
    await fetch(`${local.base}${RADAR}product3.jpeg`, {
      headers: { Referer: 'https://ventara.example/' },
    });
    // No Referer is given here, and the route stores null for it: an undefined value would vanish
    // from the JSON and the request would not show.
    await fetch(`${local.base}${MAPAS}Prec_1.jpg`);
    // Each call asks the server again, so the second reading shows the state after the reset.
    const lidos = async () => (await fetch(`${local.base}/__controle/referer`)).json();
    expect(await lidos()).toEqual({
      [`${RADAR}product3.jpeg`]: 'https://ventara.example/',
      [`${MAPAS}Prec_1.jpg`]: null,
    });
    // The reset empties the list through the callback that the first use of it added to
    // `ctx.aoReiniciar`.
    await postarJson(`${local.base}/__controle/reiniciar`);
    expect(await lidos()).toEqual({});
  });

  it('give way to a fault set for one image: an HTML page with status 404', async () => {
    // The fault's path is the full path of one image. Faults match by prefix, so Temp_Maxima.jpg,
    // which does not start with it, is still served below.
    await postarJson(`${local.base}/__controle/falha`, {
      caminho: `${MAPAS}Temp_Media.jpg`,
      status: 404,
      corpo: '<html><body>Não encontrado</body></html>',
      tipoConteudo: 'text/html; charset=utf-8',
    });
    const falha = await fetch(`${local.base}${MAPAS}Temp_Media.jpg`);
    expect([falha.status, await falha.text()]).toEqual([
      404,
      '<html><body>Não encontrado</body></html>',
    ]);
    expect((await fetch(`${local.base}${MAPAS}Temp_Maxima.jpg`)).status).toBe(200);
  });

  // Zero is a real cut, giving an empty image, and must not be taken for "no cut"; the route tells
  // them apart because no fault leaves `cortarEm` undefined.
  it.each([100, 0])(
    'answer a fault that cuts the file at %i bytes with a whole 200 of that many bytes',
    async (cortarEm) => {
      // RADAR is only a prefix, so the fault covers all the radar images, product3 included. With
      // neither `status` nor `corpo`, `aplicarFalha` leaves the request to the image route, which
      // reads `cortarEm` itself.
      await postarJson(`${local.base}/__controle/falha`, { caminho: RADAR, cortarEm });
      const resposta = await fetch(`${local.base}${RADAR}product3.jpeg`);
      const inteiro = await readFile(path.join(PASTA_AMOSTRA, 'radar', 'product3.jpeg'));
      expect([resposta.status, resposta.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      // `subarray(0, 100)` is the first 100 bytes and `subarray(0, 0)` an empty buffer, so one
      // check serves both cases.
      expect(Buffer.from(await resposta.arrayBuffer())).toEqual(inteiro.subarray(0, cortarEm));
    },
  );
});
