/*
 * Replays sequences of page loads, failures and successes against the reload guard, which keeps
 * its one record in sessionStorage. Each step acts on the record the earlier steps left, so the
 * order within a case matters. A failure step states whether it should reload, and a spy in place
 * of the location's reload confirms it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { codigoEmDia, inicioConcluido, recarregarUmaVez } from './recarga_apos_versao';

// One tab's life over reloads and releases: the session store outlives each reload, the page's
// first code file names the release it runs.
type Passo =
  | { abre: string }
  | { falha: 'inicio' | 'pagina'; recarrega: boolean }
  | { inicioOk: true }
  | { paginaOk: true };

/**
 * Replaces the whole head, so the one module script left is what the guard reads as the running
 * release. The session store is untouched, as over a real reload.
 */
function abrirVersao(versao: string) {
  document.head.innerHTML = `<script type="module" src="/js/index-${versao}.js"></script>`;
}

const recarregar = vi.fn();

beforeEach(() => {
  sessionStorage.clear();
  recarregar.mockClear();
  // The guard calls reload on the global location, so a stubbed global counts the calls while the
  // test page stays loaded.
  vi.stubGlobal('location', { ...window.location, reload: recarregar });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('reloading once into a new release', () => {
  // In the last case, the first failure stores motive 'pagina' with release A. Start-up in A again
  // keeps that record, since neither motive nor release lets it go, so the next failure gives
  // false; paginaOk removes it, and the failure after that reloads.
  const casos: { nome: string; passos: Passo[] }[] = [
    {
      nome: 'start-up code that keeps failing reloads once, then gives up',
      passos: [
        { abre: 'A' },
        { falha: 'inicio', recarrega: true },
        { abre: 'A' },
        { falha: 'inicio', recarrega: false },
      ],
    },
    {
      nome: 'after a start-up that needed a reload, a later release still reloads once',
      passos: [
        { abre: 'A' },
        { falha: 'inicio', recarrega: true },
        { abre: 'A' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: true },
        { abre: 'B' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: true },
      ],
    },
    {
      nome: "a page's file that keeps failing in one release reloads once, not at every visit",
      passos: [
        { abre: 'A' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: true },
        { abre: 'A' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: false },
        { falha: 'pagina', recarrega: false },
      ],
    },
    {
      nome: 'a reload that reached a new release leaves the next release free to reload',
      passos: [
        { abre: 'A' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: true },
        { abre: 'B' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: true },
      ],
    },
    {
      nome: 'once the failing file loads, a later failure reloads again',
      passos: [
        { abre: 'A' },
        { falha: 'pagina', recarrega: true },
        { abre: 'A' },
        { inicioOk: true },
        { falha: 'pagina', recarrega: false },
        { paginaOk: true },
        { falha: 'pagina', recarrega: true },
      ],
    },
  ];

  it.each(casos)('$nome', ({ passos }) => {
    for (const [i, passo] of passos.entries()) {
      if ('abre' in passo) abrirVersao(passo.abre);
      else if ('inicioOk' in passo) inicioConcluido();
      else if ('paginaOk' in passo) codigoEmDia();
      else {
        // Calls from earlier steps are dropped, so the count below is 0 or 1 for this step alone.
        recarregar.mockClear();
        const recarregou = recarregarUmaVez(passo.falha);
        // The step's index sits on both sides so that a failed assertion shows which step of the
        // sequence it was.
        expect({ passo: i, recarregou }).toEqual({ passo: i, recarregou: passo.recarrega });
        expect(recarregar).toHaveBeenCalledTimes(passo.recarrega ? 1 : 0);
      }
    }
  });

  it('a flag left by an older release, or a store that refuses, never blocks or loops', () => {
    abrirVersao('A');
    // This value parses as a bare number, not a record with a motive and a release, so it counts
    // as no record and the reload goes ahead.
    sessionStorage.setItem('pluvena:recarregada-por-arquivo', '1767398400000');
    expect(recarregarUmaVez('pagina')).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The call above stored a record for release A, which alone would give false; clearing it
    // makes the call below reach the failing write. With no record written, a reload could repeat
    // without end, so none is made.
    sessionStorage.clear();
    recarregar.mockClear();
    expect(recarregarUmaVez('inicio')).toBe(false);
    expect(recarregar).not.toHaveBeenCalled();
  });
});
