/*
 * Runs each fault against the forecast and against the station documents, which recover
 * differently. The forecast has no copy here: its failure opens a dialog, and the typed search
 * stays. The documents fall back on what was read before, so the list survives while a station not
 * yet opened shows an error message.
 */
import { abrirApp, escolherPagina, pedidoFeito } from './ajuda';
import { expect, test } from './teste';

// What servidor-local can do wrong to a request: the rows of the fault matrix. A late answer is
// held while the page's clock runs `esperaMs`.
const HTML_404 = {
  status: 404,
  corpo: '<html><body>Not Found</body></html>',
  tipoConteudo: 'text/html',
};
const LIXO = { status: 200, corpo: '\u0000\u00ff\u0007{[lixo', tipoConteudo: 'application/json' };
const falhas = [
  { name: 'a 500', falha: { status: 500, corpo: 'Internal' }, previsao: 'Erro: 500' },
  { name: 'a 404 HTML page', falha: HTML_404, previsao: 'Erro: 404' },
  {
    name: 'a dropped connection',
    falha: { derrubar: true },
    previsao: 'Erro: sem resposta do serviço',
  },
  { name: 'a 15 s wait', falha: { reter: true }, esperaMs: 15_000, previsao: undefined },
  { name: 'garbage', falha: LIXO, previsao: 'Erro: resposta não é JSON' },
];

// Only the late answer has no `previsao`, which picks the branch without a dialog. The other
// faults wait 0 ms.
for (const { name, falha, esperaMs = 0, previsao } of falhas) {
  test(`forecast after ${name}: ${previsao ?? 'the forecast, late'}, and the search kept`, async ({
    page,
    controle,
  }) => {
    await controle.falhar('/previsao/', falha);
    await abrirApp(page);
    await escolherPagina(page, 'Previsão');
    const busca = page.getByRole('textbox', { name: 'Nome do município' });
    await busca.fill('Londrina');
    const pedido = pedidoFeito(page, '/previsao/');
    await page.getByRole('button', { name: 'Londrina-PR' }).click();
    await pedido;
    await page.clock.runFor(esperaMs);
    // The forecast is still awaited after 15 s: no dialog by then, and the released answer opens
    // the screen.
    if (previsao === undefined) {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await controle.limparFalhas();
      await expect(page.locator('.tela-previsao ion-title')).toHaveText('Londrina-PR');
    } else {
      const dialogo = page.getByRole('alertdialog');
      await expect(dialogo.locator('.alert-message')).toContainText(previsao);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(busca).toHaveValue('Londrina');
    }
  });

  test(`documents after ${name}: the list from its copy, a station never read shows the error view`, async ({
    page,
    controle,
  }) => {
    await abrirApp(page);
    await escolherPagina(page, 'Lista de Estações');
    const primeiro = page.locator('.estacao-card').first();
    // The list must be on screen before the fault is set, since this first reading is what the
    // copy comes from.
    await expect(primeiro).toHaveText('Apucarana');

    await controle.falhar('/__docs/', falha);
    await escolherPagina(page, 'Sobre');
    const lista = pedidoFeito(page, '/__docs/consulta');
    await escolherPagina(page, 'Lista de Estações');
    // A request still unanswered after 10 s is given up for the copy.
    await lista;
    // For the held answer, 15 s goes past the 10 s limit, so the copy shows with the fault still
    // on.
    await page.clock.runFor(esperaMs);
    await expect(primeiro).toHaveText('Apucarana');
    await expect(page.locator('.erro-mensagem')).toHaveCount(0);

    // A new wait for the same path: the earlier one was already met by the list's request, and
    // this one is for the station's own days.
    const dias = pedidoFeito(page, '/__docs/consulta');
    await page.locator('.estacao-card').first().click();
    await dias;
    await page.clock.runFor(esperaMs);
    const detalhes = page.locator('.tela-empilhada');
    // Online: the service's failure, not the connection's.
    await expect(detalhes.getByText(/^O serviço não respondeu/)).toBeVisible();
  });
}
