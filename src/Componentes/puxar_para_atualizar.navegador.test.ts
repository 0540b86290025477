import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { PuxarParaAtualizar } from './puxar_para_atualizar';

setupIonicReact();
afterEach(() => cleanup());

/** What the refresher sends when the user has pulled far enough. */
function puxar(): Promise<void> {
  return new Promise((concluido) => {
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => concluido() } }),
    );
  });
}

describe('PuxarParaAtualizar', () => {
  it.each([
    { nome: 'a reload that succeeds', recarregar: () => Promise.resolve() },
    { nome: 'a reload that fails', recarregar: () => Promise.reject(new Error('offline')) },
  ])('closes its spinner after $nome and keeps the content', async ({ recarregar }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const aoPuxar = vi.fn(recarregar);
    render(h(PuxarParaAtualizar, { aoPuxar, children: h('p', null, 'Conteúdo') }));
    await expect.element(page.getByText('Conteúdo')).toBeInTheDocument();
    await puxar();
    expect(aoPuxar).toHaveBeenCalledOnce();
    await expect.element(page.getByText('Conteúdo')).toBeInTheDocument();
    log.mockRestore();
  });
});
