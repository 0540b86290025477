/*
 * The tests follow the six maps of "Monitoramento" through their states: loaded, shown in the
 * gallery, refreshed with and without success, started offline, and loaded only in part. Faults
 * are set through `controle` on the maps' path, or the whole context is taken offline. What is on
 * screen is checked by the pictures' names, their number and their sizes in bytes.
 */
import { abrirApp, escolherPagina, puxarParaAtualizar } from './ajuda';
import {
  bytesMostrados,
  CAMINHO_MAPAS,
  ERRO_SERVICO,
  guardado,
  MAPAS,
  mapas,
  MAPAS_FEITOS,
  mapasFrescosNoCache,
  TAMANHOS_MAPAS,
  tentarNovamente,
  TEXTO_ERRO,
  USO_IMAGENS,
  violacoes,
} from './imagens';
import { expect, test } from './teste';

test.use(USO_IMAGENS);

test.describe('"Monitoramento"', () => {
  test('shows the six maps in order under the time they were made; a tap opens the gallery at that map, and back closes it', async ({
    page,
  }) => {
    await mapasFrescosNoCache(page);
    await expect(mapas(page)).toHaveCount(6);
    // The position in MAPAS is the order expected on screen; the second member of each entry is
    // the description.
    for (const [i, [, descricao]] of MAPAS.entries())
      await expect(mapas(page).nth(i)).toHaveAccessibleName(descricao);
    await expect(page.getByText(`Mapas de ${MAPAS_FEITOS}`, { exact: true })).toBeVisible();
    expect(await violacoes(page, '.monitoramento')).toEqual([]);

    await page.getByRole('img', { name: 'Mapa da temperatura mínima' }).click();
    // A locator is looked up at each use, so the same one serves for the gallery opened the second
    // time.
    const ativa = page.locator('.galeria .swiper-slide-active img');
    await expect(ativa).toHaveAccessibleName('Mapa da temperatura mínima');
    await expect(page.locator('.galeria .swiper-slide')).toHaveCount(6);
    expect(await violacoes(page, '.galeria')).toEqual([]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.galeria')).toHaveCount(0);

    await page.getByRole('img', { name: 'Mapa da evapotranspiração' }).click();
    await expect(ativa).toHaveAccessibleName('Mapa da evapotranspiração');
    // The first gallery was closed with its own button, this one with the browser's back.
    await page.goBack();
    await expect(page.locator('.galeria')).toHaveCount(0);
    await expect(mapas(page)).toHaveCount(6);
  });

  test('a failed pull to refresh keeps the maps and says they are the saved ones; a good one says when they were made', async ({
    page,
    controle,
  }) => {
    const feitos = MAPAS_FEITOS;
    await mapasFrescosNoCache(page);
    await controle.falhar(CAMINHO_MAPAS, { status: 500, corpo: 'Internal Server Error' });
    await puxarParaAtualizar(
      page,
      page.getByText(`Sem atualização — mapas salvos de ${feitos}`, { exact: true }),
    );
    // The sizes show that the pictures themselves are still there, not just their places in the
    // page.
    expect(await bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);

    await controle.limparFalhas();
    await puxarParaAtualizar(page, page.getByText(`Mapas de ${feitos}`, { exact: true }));
    expect(await bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);
  });

  test('offline at the first start, shows the error view and loads the maps when the network returns', async ({
    page,
    controle,
    context,
  }) => {
    await abrirApp(page);
    // A first visit that caches nothing loads the page's code while still online.
    await controle.falhar(CAMINHO_MAPAS, { derrubar: true });
    await escolherPagina(page, 'Monitoramento');
    await expect(tentarNovamente(page)).toBeVisible();
    await expect(mapas(page)).toHaveCount(0);
    // Lifted before the network is cut, so that the error seen later comes from being offline and
    // not from this fault.
    await controle.limparFalhas();

    // Leaving for another page makes the next visit open "Monitoramento" anew, this time offline.
    await escolherPagina(page, 'Sobre');
    await context.setOffline(true);
    await escolherPagina(page, 'Monitoramento');
    await expect(page.getByText(TEXTO_ERRO)).toBeVisible();
    await context.setOffline(false);
    // No retry is tapped: the return of the network alone must bring the maps.
    await expect(mapas(page)).toHaveCount(6);
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
  });

  test('with nothing saved and one map answering 500, shows the other five and the error view in its card, and saves nothing', async ({
    page,
    controle,
  }) => {
    await abrirApp(page);
    // The fault is on one file's path, so the other five maps are still answered.
    await controle.falhar(`${CAMINHO_MAPAS}Temp_Media.jpg`, { status: 500, corpo: 'x' });
    await escolherPagina(page, 'Monitoramento');
    await expect(page.getByText(ERRO_SERVICO, { exact: true })).toHaveCount(1);
    await expect(mapas(page)).toHaveCount(5);
    // The maps are saved as a whole set or not at all: five of six leave nothing stored.
    expect(await guardado(page, 'orvane')).toBeUndefined();
  });
});
