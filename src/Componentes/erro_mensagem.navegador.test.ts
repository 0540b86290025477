/*
 * Checks the shared error view in a real browser, since one case measures layout and computed
 * style. The rendering cases draw errorMensage and query the page, while the table calls textoErro
 * directly, so connection and status can be combined without depending on what the device reports.
 * Each rendered view is unmounted after its test.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { errorMensage, textoErro } from './erro_mensagem';

import '../tema.css';

setupIonicReact();
afterEach(() => cleanup());

const tentar = page.getByRole('button', { name: 'Tentar novamente' });

describe('errorMensage', () => {
  it('without an action, shows only the failure', async () => {
    render(errorMensage());
    await expect.element(page.getByText('Sem conexação com a internet')).toBeVisible();
    // elements() reads the page once without retrying, so the awaited text has to come first: a
    // view not yet drawn would have no button either.
    expect(tentar.elements()).toHaveLength(0);
  });

  it('with an action, runs it once per tap of "Tentar novamente"', async () => {
    const carregar = vi.fn();
    render(errorMensage(carregar));
    await tentar.click();
    await tentar.click();
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('"Tentar novamente" reads in sentence case and is a thumb tall', async () => {
    render(errorMensage(() => {}));
    await expect.element(tentar).toBeVisible();
    const botao = tentar.element();
    expect(botao.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    // The label inherits the toolkit's capitals through the button's slot unless told not to.
    const rotulo = botao.querySelector('span');
    // A missing span gives null, which is not 'none', so the test fails instead of skipping the
    // check.
    expect(rotulo && getComputedStyle(rotulo).textTransform).toBe('none');
  });

  // Only `false` counts as online, so undefined with status 500 still blames the connection.
  // Online, 500 lies outside 200 to 299 and is quoted in the text; 200 is not.
  it.each([
    { nome: 'offline', sem: true, status: 500, texto: 'Sem conexação com a internet' },
    { nome: 'not told yet', sem: undefined, status: 500, texto: 'Sem conexação com a internet' },
    {
      nome: 'online, a status',
      sem: false,
      status: 500,
      texto: 'O serviço não respondeu (erro 500)',
    },
    { nome: 'online, no answer', sem: false, status: undefined, texto: 'O serviço não respondeu' },
    { nome: 'online, a 200 of no use', sem: false, status: 200, texto: 'O serviço não respondeu' },
  ])('says, $nome: $texto', ({ sem, status, texto }) => {
    expect(textoErro(sem, status)).toBe(texto);
  });

  it('online, says the service did not answer once the device has told it is connected', async () => {
    render(errorMensage(undefined, 404));
    await expect.element(page.getByText('O serviço não respondeu (erro 404)')).toBeVisible();
  });
});
