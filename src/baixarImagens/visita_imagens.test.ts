import '../testes/simular';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cacheMapas } from '../db/imagens.db';
import type { Armazenamento } from '../plataforma/armazenamento';
import { loja, servidor } from '../testes/falsos';
import {
  adiado,
  arquivo,
  conjuntoGuardado,
  corpo,
  imagem,
  reiniciarFalsos,
} from '../testes/imagens.falso';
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
    expect((await conjuntoGuardado('orvane'))?.textos).toEqual(['nova a.jpg', 'nova b.jpg']);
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

describe('a save stopped after each of its writes', () => {
  const feitos = (hora: string) => ARQUIVOS.map(() => `Sun, 20 Dec 2026 ${hora} GMT`);
  const VELHO = { textos: ['velha a.jpg', 'velha b.jpg'], feitos: feitos('08:00:00') };
  const NOVO = { textos: ['nova a.jpg', 'nova b.jpg'], feitos: feitos('11:00:00') };
  const deixarCorrer = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  /** A store over `valores` whose writes after the first `deixar` never end (the app killed). */
  function lojaCortada(valores: Map<string, string[]>, deixar = Infinity) {
    let gravadas = 0;
    const loja: Armazenamento = {
      lerLista: async (chave) => valores.get(chave),
      gravarLista: async (chave, lista) => {
        if (gravadas++ >= deixar) return new Promise<void>(() => {});
        valores.set(chave, [...lista]);
      },
    };
    return { loja, gravadas: () => gravadas };
  }

  /** Downloads `conjunto` into the store over `valores`, with writes stopped after `deixar`. */
  async function baixar(valores: Map<string, string[]>, de: typeof VELHO, deixar?: number) {
    const cortada = lojaCortada(valores, deixar);
    servidor.responder = async (url) => {
      const i = ARQUIVOS.indexOf(arquivo(url));
      return imagem(de.textos[i] ?? '', de.feitos[i]);
    };
    await criarVisita({ ...conjunto, cache: () => cacheMapas(cortada.loja) }, () => {}).visitar({
      limite: false,
    });
    await deixarCorrer();
    return cortada.gravadas();
  }

  /** What a later visit whose download fails shows from the store over `valores`. */
  async function salvoMostrado(valores: Map<string, string[]>) {
    servidor.responder = async () => corpo('Internal Server Error', 500);
    const estados: EstadoVisita[] = [];
    const { loja } = lojaCortada(valores);
    await criarVisita({ ...conjunto, cache: () => cacheMapas(loja) }, (e) =>
      estados.push(e),
    ).visitar({ limite: false });
    const { imagens, feitasEm } = estados.at(-1)?.exibicao ?? { imagens: [], feitasEm: [] };
    return { textos: imagens.map(texto), feitos: feitasEm.map((d) => d?.toUTCString()) };
  }

  it.each([
    { nome: 'saved by this version', semear: (v: Map<string, string[]>) => baixar(v, VELHO) },
    {
      nome: 'left by an older version',
      semear: async (v: Map<string, string[]>) => {
        v.set('orvane', ['\xff\xd8\xffvelha a.jpg\xff\xd9', '\xff\xd8\xffvelha b.jpg\xff\xd9']);
        v.set(
          'orvane_feitos_em',
          VELHO.feitos.map((f) => new Date(f).toISOString()),
        );
      },
    },
  ])(
    'leaves the last good set $nome whole with its own times, until the new one is whole with its times',
    async ({ semear }) => {
      const inteira = new Map<string, string[]>();
      await semear(inteira);
      const escritas = await baixar(inteira, NOVO);
      expect(await salvoMostrado(inteira)).toEqual(NOVO);

      for (let deixar = 0; deixar < escritas; deixar++) {
        const valores = new Map<string, string[]>();
        await semear(valores);
        await baixar(valores, NOVO, deixar);
        expect(await salvoMostrado(valores), `stopped after ${deixar} writes`).toEqual(VELHO);
      }
    },
  );
});
