/*
 * Exercises NotificacoesWeb on the real test document: each test starts a fresh instance, shows
 * notifications and reads the banners back from the page. Instances share one banner area, found
 * by its id, so it has to be removed between tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { detalhesGeada } from '../../mostrar_push';
import type { ConfiguracaoNotificacoes, NotificacaoLocal } from './definicoes';
import { NotificacoesWeb } from './web';

const notificacao = (id: number, titulo?: string, corpo?: string): NotificacaoLocal => ({
  id,
  titulo,
  corpo,
  carga: `carga ${id}`,
  android: detalhesGeada,
});

async function iniciada() {
  const aoTocar = vi.fn();
  const web = new NotificacoesWeb();
  // An empty configuration is enough, since the web service ignores it and keeps only the
  // callback.
  await web.inicializar({} as ConfiguracaoNotificacoes, aoTocar);
  return { web, aoTocar };
}

/**
 * Texts come in page order, newest first, and end in "×" because the dismiss button's label is
 * part of the banner's text.
 */
const faixas = () => [...document.querySelectorAll('.notificacao-faixa')].map((f) => f.textContent);

afterEach(() => document.getElementById('notificacoes-locais')?.remove());

describe('NotificacoesWeb', () => {
  it('shows a banner with the title and body; a tap removes it and answers with the payload', async () => {
    const { web, aoTocar } = await iniciada();
    await web.mostrar(notificacao(7, 'Alerta de Geada', 'Geada forte amanhã'));
    const faixa = screen.getByRole('button', { name: /Alerta de Geada.*Geada forte amanhã/ });
    fireEvent.click(faixa);
    expect(aoTocar).toHaveBeenCalledExactlyOnceWith('carga 7');
    expect(faixas()).toEqual([]);
  });

  it('stacks two messages as two banners, newest first; the same id replaces its banner', async () => {
    const { web } = await iniciada();
    await web.mostrar(notificacao(1, 'Primeira'));
    await web.mostrar(notificacao(2, 'Segunda'));
    expect(faixas()).toEqual(['Segunda×', 'Primeira×']);
    // Id 1 is removed and prepended again, so a replacement moves to the top instead of keeping
    // its place.
    await web.mostrar(notificacao(1, 'Primeira de novo'));
    expect(faixas()).toEqual(['Primeira de novo×', 'Segunda×']);
  });

  it('keeps the three newest banners', async () => {
    const { web } = await iniciada();
    for (const id of [1, 2, 3, 4]) await web.mostrar(notificacao(id, `Mensagem ${id}`));
    // The fourth banner makes four children; those from index 3 on are removed, here "Mensagem 1".
    expect(faixas()).toEqual(['Mensagem 4×', 'Mensagem 3×', 'Mensagem 2×']);
  });

  it('dismisses a banner without answering the tap callback', async () => {
    const { web, aoTocar } = await iniciada();
    await web.mostrar(notificacao(3, undefined, 'Só o texto'));
    // The dismiss button sits beside the body button, not inside it, so its click never reaches
    // the tap handler.
    fireEvent.click(screen.getByRole('button', { name: 'Dispensar notificação' }));
    expect(faixas()).toEqual([]);
    expect(aoTocar).not.toHaveBeenCalled();
  });
});
