import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

/** The drawer's entries, in order. */
export const PAGINAS = [
  'Mapa',
  'Lista de Estações',
  'Monitoramento',
  'Previsão',
  'Radar Ventara',
  'Alerta',
  'Sobre',
];

/** The five panels of a station's details, in order. */
export const PAINEIS = [
  'Temperatura do Ar',
  'Chuva / Chuva Acumulada',
  'Velocidade/Rajada do vento',
  'Radiação Solar Global',
  'Umidade Relativa',
];

/** The pushed station details. */
export const detalhes = (page: Page) => page.locator('.tela-empilhada');

/** One of the details' panels, by its title. */
export const painel = (page: Page, titulo: string) =>
  detalhes(page).locator('ion-accordion').filter({ hasText: titulo });

/** A station's observation documents as the details read them: newest first, at most 92. */
export async function observacoesDaEstacao(
  page: Page,
  estacaoId: string,
): Promise<Record<string, string>[]> {
  const resposta = await page.request.post('/__docs/consulta', {
    data: {
      colecao: 'dados',
      filtros: [{ campo: 'estacao_id', operador: '==', valor: estacaoId }],
      ordem: { campo: 'data', direcao: 'desc' },
      limite: 92,
    },
  });
  const documentos = (await resposta.json()) as { dados: Record<string, string> }[];
  return documentos.map((d) => d.dados);
}

/**
 * From the drawer's "Lista de Estações", scrolling the list until the station's card shows. With
 * `relogio`, the phone's clock is set to it once the app has started.
 */
export async function abrirEstacao(page: Page, nome: string, relogio?: Date): Promise<void> {
  await abrirApp(page);
  if (relogio) await page.clock.setSystemTime(relogio);
  await escolherPagina(page, 'Lista de Estações');
  const cartao = page
    .locator('.estacao-card')
    .filter({ has: page.getByText(nome, { exact: true }) });
  const rolagem = page.locator('[data-testid="virtuoso-scroller"]');
  await expect(page.locator('.estacao-card').first()).toBeVisible();
  // Only the rows on screen are built: step down until the card is one of them.
  await expect(async () => {
    if ((await cartao.count()) === 0)
      await rolagem.evaluate((e) => e.scrollBy(0, e.clientHeight / 2));
    await expect(cartao).toBeVisible({ timeout: 500 });
  }).toPass();
  await cartao.click();
  await expect(detalhes(page)).toBeVisible();
}

/** Picks a period in the details' drop-down and waits for its menu to be gone. */
export async function escolherPeriodo(page: Page, detalhes: Locator, periodo: string) {
  await detalhes.locator('ion-select').click();
  await page.locator('ion-popover').getByText(periodo, { exact: true }).click();
  // The drop-down shows the period (its options' texts are all in its light DOM).
  await expect(detalhes.locator('ion-select .select-text')).toHaveText(periodo);
  // A tap on the drop-down while its menu is still closing lands on the menu's backdrop.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The forecast page's search field. */
export const campoBusca = (page: Page) => page.getByRole('textbox', { name: 'Nome do município' });

const comRelogio = new WeakSet<BrowserContext>();

/**
 * Puts the page's timers and dates on Playwright's clock, which goes on at the real pace until a
 * test moves it on (`page.clock.runFor`). Only before the page is opened.
 */
export async function instalarRelogio(page: Page): Promise<void> {
  if (comRelogio.has(page.context())) return;
  await page.clock.install();
  comRelogio.add(page.context());
}

/** The launch screen's three seconds run on the page's clock, from the home screen's creation. */
export async function passarAbertura(page: Page): Promise<void> {
  await expect(page.locator('ion-menu-button')).toBeAttached();
  await page.clock.runFor(3_400);
  await expect(page.locator('#tela-abertura')).toHaveCount(0);
}

/** Opens the app, its clock moved on past the launch screen. */
export async function abrirApp(page: Page, caminho = '/'): Promise<void> {
  await instalarRelogio(page);
  await page.goto(caminho);
  await passarAbertura(page);
}

/** The app's drawer. */
const gaveta = (page: Page) => page.locator('ion-menu[side="start"]');

/**
 * Whether the drawer has finished sliding in (true) or out (false). A page that reloads under the
 * tap (a new release) has its drawer closed.
 */
const gavetaAberta = (page: Page) =>
  gaveta(page)
    .evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())
    .catch(() => false);

/**
 * Opens the drawer and picks an entry. The drawer ignores a tap while it slides (the page
 * changes and the drawer stays open): each step waits for the slide to end.
 */
export async function escolherPagina(page: Page, titulo: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expect.poll(() => gavetaAberta(page)).toBe(true);
  await gaveta(page).getByText(titulo, { exact: true }).click();
  await expect.poll(() => gavetaAberta(page)).toBe(false);
}

/** The critical and serious accessibility violations inside `area` (the whole page by default). */
export async function violacoesGraves(page: Page, area = 'body'): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(area).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits until no loading view is shown. */
export async function esperarCarregar(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0, {
    timeout: 20_000,
  });
}

/**
 * Pulls a page down from near its top with a finger, far enough to reload it. `area` is the
 * refresher's content; by default the only one on screen.
 */
export async function puxar(
  page: Page,
  area: Locator = page.locator('.puxar-para-atualizar'),
): Promise<void> {
  // A refresher still closing after the last pull does not start again.
  await expect(area.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  const cdp = await page.context().newCDPSession(page);
  const caixa = await area.boundingBox();
  const x = (caixa?.x ?? 0) + (caixa?.width ?? 0) / 2;
  const y = (caixa?.y ?? 0) + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let passo = 1; passo <= 12; passo++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + passo * 30 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Pulls to refresh until `depois` shows: the refresher readies its gesture a moment after the
 * page is drawn, and a pull before that does nothing.
 */
export async function puxarParaAtualizar(
  page: Page,
  depois: Locator,
  area?: Locator,
): Promise<void> {
  await expect(async () => {
    await puxar(page, area);
    await expect(depois).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Resolves once the page has sent a request for a path under `caminho`: the app's time limit
 * for it has started, and the page's clock can be run on past it.
 */
export const pedidoFeito = (page: Page, caminho: string) =>
  page.waitForRequest((pedido) => new URL(pedido.url()).pathname.startsWith(caminho));

/** Every forecast request the page sends from now on. */
export function pedidosDePrevisao(page: Page): string[] {
  const pedidos: string[] = [];
  page.on('request', (pedido) => {
    if (new URL(pedido.url()).pathname.startsWith('/previsao/')) pedidos.push(pedido.url());
  });
  return pedidos;
}

/** Takes the network away and lets the home screen's notice of it come and go (four seconds). */
export async function ficarSemRede(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(page.getByText('Sem internet')).toBeVisible();
  // Its four seconds start once it is on screen, which a busy machine may draw late: the clock
  // goes on a second at a time until it has gone.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(page.getByText('Sem internet')).toHaveCount(0, { timeout: 100 });
  }).toPass();
}

/**
 * No markup from outside ran: nothing of class "invasor" was made and no handler set
 * `window.__invadido` (the traces of servidor-local/gerador/gerar-hostil.mjs's `marcacao`).
 */
export async function semMarcacaoExecutada(page: Page): Promise<void> {
  expect(await page.locator('.invasor').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __invadido?: number }).__invadido)).toBeUndefined();
}

/**
 * A finger put on `alvo` at its left edge, moved to its right edge in `passos` even steps and
 * lifted (CDP touch events). Each step waits for the page's next two frames: on a busy machine
 * moves sent back to back are merged into one, and a chart would skip the days between them.
 */
export async function arrastarDaEsquerdaParaADireita(page: Page, alvo: Locator, passos: number) {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error(`nothing to drag across: ${String(alvo)}`);
  const cdp = await page.context().newCDPSession(page);
  const y = caixa.y + caixa.height / 2;
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const doisQuadros = () =>
    page.evaluate(
      () =>
        new Promise<void>((pronto) =>
          requestAnimationFrame(() => requestAnimationFrame(() => pronto())),
        ),
    );
  await toque('touchStart', caixa.x + 1);
  await doisQuadros();
  for (let passo = 1; passo <= passos; passo++) {
    await toque('touchMove', caixa.x + 1 + ((caixa.width - 2) * passo) / passos);
    await doisQuadros();
  }
  await toque('touchEnd', caixa.x + caixa.width - 1);
  await cdp.detach();
}
