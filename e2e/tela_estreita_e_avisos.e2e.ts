/*
 * Measures the layout on a 320 by 640 px screen, where large values, long names, notices and
 * banners compete for room. Most checks compare bounding boxes: a right edge is x plus width, a
 * bottom edge y plus height, and neither may pass the screen or the neighbour's start. Notices are
 * brought up by switching the browser context offline and online, banners by publishing messages.
 * Content is awaited before it is measured, because a box read too early would describe a layout
 * still on its way.
 */
import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina, PAGINAS } from './ajuda';
import { notificacaoDeAlerta } from './controle';
import { expect, test } from './teste';

// The narrowest phones the app is made for.
test.use({ viewport: { width: 320, height: 640 } });
/**
 * `boundingBox` gives null for an element that is not visible, and the expectation then fails the
 * test; the zero box merely satisfies the type.
 */
async function caixa(alvo: Locator) {
  const medida = await alvo.boundingBox();
  expect(medida).not.toBeNull();
  return medida ?? { x: 0, y: 0, width: 0, height: 0 };
}

/**
 * Today in local time, as the browser's clock would have it if both share a time zone;
 * `toISOString` would give the UTC day, which differs near midnight. Months count from 0, so month
 * 2 and day 5 end in "-03-05".
 */
const hoje = () => {
  const d = new Date();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-');
};

test('at 320 px the latest values, even large ones, stay apart and on screen', async ({
  page,
  controle,
}) => {
  await controle.definirDocumento('dados', 'PR001-grande', {
    estacao_id: 'PR001',
    data: hoje(),
    tmed: '12345678901234.5',
    velvento: '123456789',
    rajada_vento: '987654321',
    radiacao_sol_glb: '1234567890',
    chuva: '1234.5',
    tmax: '32.5',
    tmin: '21.1',
  });
  await abrirApp(page);
  // The event goes straight to the pin, without the checks of a real click, so a pin that is
  // covered or outside the narrow view still opens its station.
  await page.getByRole('button', { name: /^Londrina, /u }).dispatchEvent('click');
  const detalhes = page.locator('.tela-empilhada');
  // Comes from the document stored above, so the large values have arrived before anything is
  // measured.
  await expect(detalhes.getByText('Máx: 32,5 ºC')).toBeVisible();

  const dia = await Promise.all(
    (await detalhes.locator('.ultimos-valores-dia > div > span').all()).map(caixa),
  );
  expect(dia).toHaveLength(3);
  // A value at x 110 and 100 px wide ends at 210, so the next one must start at 210 or later. The
  // last has no neighbour and is held to the screen's edges alone.
  for (const [i, atual] of dia.entries()) {
    expect(atual.x).toBeGreaterThanOrEqual(0);
    expect(atual.x + atual.width).toBeLessThanOrEqual(320);
    const seguinte = dia[i + 1];
    if (seguinte) expect(atual.x + atual.width).toBeLessThanOrEqual(seguinte.x);
  }
  for (const valor of ['.temperatura-media', '.ultimos-valores-vento small']) {
    const { x, width } = await caixa(detalhes.locator(valor).first());
    expect(x + width).toBeLessThanOrEqual(320);
  }
});

test('at 320 px the longest municipality keeps its "-UF" in the forecast title', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Previsão');
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('Vila Bela da');
  await page.getByRole('button', { name: 'Vila Bela da Santíssima Trindade-MT' }).click();
  const titulo = page.locator('.tela-previsao ion-title');
  await expect(titulo).toHaveText('Vila Bela da Santíssima Trindade-MT');
  const uf = await caixa(titulo.locator('.titulo-cidade-uf'));
  const estrela = await caixa(page.locator('.tela-previsao ion-buttons[slot="end"]'));
  // A suffix squeezed to nothing would still pass the position check below, hence the width is
  // checked first.
  expect(uf.width).toBeGreaterThan(0);
  expect(uf.x + uf.width).toBeLessThanOrEqual(estrela.x);
});

test('offline, one "Sem internet" notice at a time, above the floating star', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Previsão');
  await context.setOffline(true);
  await expect(page.getByText('Sem internet')).toBeVisible();
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  // A forecast has now been opened while offline, a second occasion for the notice, and still a
  // single one may stand.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  const aviso = await caixa(page.locator('ion-toast').locator('.toast-wrapper'));
  const estrela = await caixa(page.getByRole('button', { name: 'Lista de Favoritos' }));
  expect(aviso.y + aviso.height).toBeLessThanOrEqual(estrela.y);
  await context.setOffline(false);
});

test('banners leave the menu in reach and never pile up beyond three', async ({
  page,
  controle,
}) => {
  await abrirApp(page);
  await controle.esperarAssinatura();
  for (const n of [1, 2, 3, 4])
    await controle.publicar(notificacaoDeAlerta(`Mensagem ${n}`, 'Geada forte nas baixadas'));
  await expect(page.locator('.notificacao-faixa')).toHaveCount(3);
  // With three banners left and the fourth message on top, an earlier one has made room for it.
  await expect(page.locator('.notificacao-faixa').first()).toContainText('Mensagem 4');
  // Playwright clicks only where the button itself would receive the tap, so a banner lying over
  // it would fail this step.
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(page.locator('ion-menu').getByText('Sobre', { exact: true })).toBeVisible();
});

test('the open drawer stays above "Reconectado": each of its entries can be tapped', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  await page.getByRole('button', { name: 'menu' }).click();
  const gaveta = page.locator('ion-menu[side="start"]');
  await expect(gaveta.getByText('Sobre', { exact: true })).toBeVisible();
  // Asks the browser what lies on top at the centre of an entry: x 20 and width 100 give 70. A
  // notice covering that point is outside `ion-menu`, so `closest` finds null and the entry's
  // title names the failure.
  const entradasAoAlcance = async () => {
    for (const titulo of PAGINAS) {
      const { x, y, width, height } = await caixa(gaveta.getByText(titulo, { exact: true }));
      const tocado = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('ion-menu') !== null,
        [x + width / 2, y + height / 2],
      );
      expect(tocado, titulo).toBe(true);
    }
  };
  await context.setOffline(true);
  await expect(page.locator('ion-toast')).toContainText('Sem internet');
  await entradasAoAlcance();
  // "Reconectado" appears on the way back from offline, which is why the connection is dropped
  // first.
  await context.setOffline(false);
  await expect(page.locator('ion-toast')).toContainText('Reconectado');
  await entradasAoAlcance();
});

// Each case opens its page and waits for content while still online; `area` is the part that must
// end above the notice.
for (const { nome, abrir, area } of [
  {
    nome: 'the forecast result',
    abrir: async (page: Page) => {
      await escolherPagina(page, 'Previsão');
      await campoBusca(page).fill('Londrina');
      await page.getByRole('button', { name: 'Londrina-PR' }).click();
      await expect(page.locator('.previsao-dia').first()).toBeVisible();
    },
    area: '.tela-empilhada .previsao-lista-dias',
  },
  {
    nome: 'the station list',
    abrir: async (page: Page) => {
      await escolherPagina(page, 'Lista de Estações');
      await expect(page.locator('.estacao-card').first()).toBeVisible();
    },
    area: '.lista-estacoes',
  },
])
  test(`"Sem internet" keeps to the bottom edge, clear of ${nome}`, async ({ page, context }) => {
    await abrirApp(page);
    await abrir(page);
    await context.setOffline(true);
    const aviso = page.locator('ion-toast').locator('.toast-wrapper');
    await expect(aviso).toContainText('Sem internet');
    // Once the screen has made room for it.
    await expect
      .poll(async () => {
        // Both boxes are taken anew on each try, since the content may still be shrinking while
        // the notice slides in.
        const [noAviso, conteudo] = await Promise.all([
          aviso.boundingBox(),
          page.locator(area).boundingBox(),
        ]);
        return !!noAviso && !!conteudo && conteudo.y + conteudo.height <= noAviso.y;
      })
      .toBe(true);
    const noAviso = await caixa(aviso);
    // On the 640 px screen the notice must end below 616, less than 24 px from the bottom;
    // otherwise content could be clear of a notice floating higher up.
    expect(noAviso.y + noAviso.height).toBeGreaterThan(640 - 24);
    await context.setOffline(false);
  });
