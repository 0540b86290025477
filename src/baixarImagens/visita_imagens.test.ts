import '../testes/simular';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cacheMapas } from '../db/imagens.db';
import { loja, servidor } from '../testes/falsos';
import { adiado, arquivo, corpo, imagem, reiniciarFalsos } from '../testes/imagens.falso';
import { criarVisita, type EstadoVisita } from './visita_imagens';

const ARQUIVOS = ['a.jpg', 'b.jpg'];
const conjunto = { enderecos: ARQUIVOS.map((a) => `http://mapas/${a}`), cache: cacheMapas };
const texto = (bytes: Uint8Array | undefined) =>
  bytes && new TextDecoder().decode(bytes.subarray(3, -2));

/** A visit whose every change is kept, and what it shows now. */
function visitar() {
  const estados: EstadoVisita[] = [];
  const visita = criarVisita(conjunto, (e) => estados.push(e));
  const agora = () => {
    const e = estados.at(-1);
    return e && { ...e, exibicao: e.exibicao.imagens.map(texto) };
  };
  return { visita, estados, agora };
}

beforeEach(() => {
  reiniciarFalsos();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('criarVisita', () => {
  it('shows the saved set at the time limit and settles there; the fresh set replaces it when it comes, and is saved', async () => {
    vi.useFakeTimers();
    loja.listas.set('orvane', ['\xff\xd8\xffvelha a\xff\xd9', '\xff\xd8\xffvelha b\xff\xd9']);
    const respostas = ARQUIVOS.map(() => adiado());
    servidor.responder = (url) => (respostas[ARQUIVOS.indexOf(arquivo(url))] ?? adiado()).promessa;
    const { visita, agora } = visitar();
    let assentada = false;
    void visita.visitar({ limite: true }).then(() => (assentada = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect([agora()?.carregando, assentada]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(agora()).toEqual(
      expect.objectContaining({ exibicao: ['velha a', 'velha b'], semAtualizacao: true }),
    );
    expect(assentada).toBe(true);

    respostas.forEach((r, i) => r.responder(imagem(`nova ${ARQUIVOS[i]}`)));
    await vi.advanceTimersByTimeAsync(0);
    expect(agora()).toEqual({
      carregando: false,
      exibicao: ['nova a.jpg', 'nova b.jpg'],
      semAtualizacao: false,
    });
    expect(loja.listas.get('orvane')?.map((t) => t.slice(3, -2))).toEqual([
      'nova a.jpg',
      'nova b.jpg',
    ]);
  });

  it('keeps a fresh set over an older download that answers after it, and over a later one that fails', async () => {
    const primeira = ARQUIVOS.map(() => adiado());
    servidor.responder = (url) => (primeira[ARQUIVOS.indexOf(arquivo(url))] ?? adiado()).promessa;
    const { visita, agora } = visitar();
    const lenta = visita.visitar({ limite: false });
    servidor.responder = (url) => Promise.resolve(imagem(`segunda ${arquivo(url)}`));
    await visita.visitar({ limite: false });
    primeira.forEach((r, i) => r.responder(imagem(`primeira ${ARQUIVOS[i]}`)));
    await lenta;
    expect(agora()?.exibicao).toEqual(['segunda a.jpg', 'segunda b.jpg']);

    servidor.responder = () => Promise.resolve(corpo('Internal Server Error', 500));
    await visita.visitar({ limite: false });
    expect(agora()).toEqual(
      expect.objectContaining({
        exibicao: ['segunda a.jpg', 'segunda b.jpg'],
        semAtualizacao: true,
      }),
    );
  });

  it('once ended, neither shows nor saves what still arrives', async () => {
    const respostas = ARQUIVOS.map(() => adiado());
    servidor.responder = (url) => (respostas[ARQUIVOS.indexOf(arquivo(url))] ?? adiado()).promessa;
    const { visita, estados } = visitar();
    const feita = visita.visitar({ limite: true });
    const antes = estados.length;
    visita.encerrar();
    respostas.forEach((r, i) => r.responder(imagem(`nova ${ARQUIVOS[i]}`)));
    await feita;
    expect(estados.length).toBe(antes);
    expect(loja.gravacoes).toEqual([]);
  });
});
