/*
 * Checks the frost alert page against a database double: what it shows while waiting, after each
 * update and after a failure, and when its subscription starts and ends. Rendering the page opens
 * the subscription, and `atualizar` then changes the one document, which reaches the page through
 * it. `ultima` returns the newest subscription, so a test that causes a second one must keep the
 * first in a variable beforehand.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { banco } from '../testes/falsos';

const { AlertaGeada } = await import('./alerta_geada');
setupIonicReact();

const DICA = 'Para receber o Alerta você precisa estar conectado a internete!';

const ultima = () => banco.ultimaAssinatura();

/** One live update: the document's data as the server holds it, or undefined when it is absent. */
function atualizar(dados: Record<string, unknown> | undefined) {
  // Deleting still sends an update, one without data, so the page leaves its loading view. `act`
  // applies the resulting state before returning, which lets the tests check the page without
  // waiting.
  act(() =>
    dados === undefined
      ? banco.apagar('alerta', 'alerta-geada')
      : banco.guardar('alerta', 'alerta-geada', dados),
  );
}

/**
 * Gives undefined when the element is missing and '' when it is there but empty. An expected ''
 * therefore also proves that the page kept the title's line.
 */
const titulo = () => document.querySelector('.alerta-geada-titulo')?.textContent;
const texto = () => document.querySelector('.alerta-geada-texto')?.textContent;

describe('AlertaGeada', () => {
  it('follows the document "alerta-geada" of "alerta", showing the loading view until the first update', () => {
    render(<AlertaGeada />);
    expect(ultima().ref).toMatchObject({ colecao: 'alerta', id: 'alerta-geada' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    atualizar({ titulo: 'Geada', alerta: 'Frio intenso' });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Each key is judged by itself: a missing or wrongly typed one falls back to an empty title or
  // to the hint, and the other is still shown.
  it.each([
    {
      nome: 'both keys',
      dados: { titulo: 'Geada', alerta: 'Frio' },
      titulo: 'Geada',
      texto: 'Frio',
    },
    { nome: 'no "titulo"', dados: { alerta: 'Frio' }, titulo: '', texto: 'Frio' },
    { nome: 'no "alerta"', dados: { titulo: 'Geada' }, titulo: 'Geada', texto: DICA },
    { nome: 'no document', dados: undefined, titulo: '', texto: DICA },
    {
      nome: 'values that are not text',
      dados: { titulo: true, alerta: { texto: 'Frio' } },
      titulo: '',
      texto: DICA,
    },
  ])(
    'shows the title and the card for $nome',
    ({ dados, titulo: esperado, texto: textoEsperado }) => {
      render(<AlertaGeada />);
      atualizar(dados);
      expect(titulo()).toBe(esperado);
      expect(texto()).toBe(textoEsperado);
    },
  );

  it('notes a malformed document in one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<AlertaGeada />);
    atualizar({ titulo: true, alerta: 'Frio' });
    // Comparing the whole list also proves that nothing else was logged, the valid `alerta`
    // included.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      'alerta alerta-geada: wrong type in titulo; read as absent',
    ]);
    log.mockRestore();
  });

  it('changes the title and the text at once when the document changes', () => {
    render(<AlertaGeada />);
    atualizar({ titulo: 'Geada fraca', alerta: 'Madrugada fria' });
    atualizar({ titulo: 'Geada forte', alerta: 'Proteja as mudas' });
    expect([titulo(), texto()]).toEqual(['Geada forte', 'Proteja as mudas']);
    atualizar(undefined);
    expect([titulo(), texto()]).toEqual(['', DICA]);
  });

  it('shows the error view when the updates report an error; "Tentar novamente" follows the document anew', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<AlertaGeada />);
    atualizar({ titulo: 'Geada', alerta: 'Frio' });
    // Kept before the retry, because `ultima()` will then return the subscription that replaced
    // this one.
    const falhou = ultima();
    act(() => falhou.aoFalhar(new Error('permission-denied')));
    // Online, the service failed: not the connection.
    expect(await screen.findByText('O serviço não respondeu')).toBeInTheDocument();
    expect(screen.queryByText('Geada')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('Tentar novamente'));
    // The tap changes the effect's dependency, so React runs the old cleanup before subscribing
    // again; the failed subscription must not stay open beside the new one.
    expect(falhou.encerrada).toBe(true);
    expect(ultima()).not.toBe(falhou);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    atualizar({ titulo: 'Geada forte', alerta: 'Frio' });
    expect(titulo()).toBe('Geada forte');
    log.mockRestore();
  });

  it('ends its subscription when the page is left, and subscribes anew on the next visit', () => {
    const { unmount } = render(<AlertaGeada />);
    const primeira = ultima();
    unmount();
    expect(primeira.encerrada).toBe(true);
    render(<AlertaGeada />);
    expect(ultima()).not.toBe(primeira);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
