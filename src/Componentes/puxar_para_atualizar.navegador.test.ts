import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { PuxarParaAtualizar } from './puxar_para_atualizar';

setupIonicReact();
afterEach(() => cleanup());

/**
 * Sends what the refresher sends when the user has pulled far enough, and waits for the spinner
 * to be closed (`complete`): a component that never closes it fails here, saying so.
 */
async function puxar(): Promise<void> {
  const complete = vi.fn();
  const refresher = document.querySelector('ion-refresher');
  expect(refresher, 'no ion-refresher on screen').not.toBeNull();
  refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  await vi.waitFor(() =>
    expect(complete, 'the spinner was never closed (complete not called)').toHaveBeenCalledOnce(),
  );
}

describe('PuxarParaAtualizar', () => {
  it.each([
    { nome: 'a reload that succeeds', recarregar: () => Promise.resolve() },
    { nome: 'a reload that fails', recarregar: () => Promise.reject(new Error('offline')) },
  ])('closes its spinner after $nome and keeps the content', async ({ recarregar }) => {
    // Only the failing reload logs; the spy keeps its message out of the test output.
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
