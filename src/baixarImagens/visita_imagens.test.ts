/*
 * Checks the visit of an image set at two levels. The first suites and the last run `criarVisita`
 * against a fake server and store, holding answers back with deferred promises to fix the order in
 * which downloads, the time limit, reads and saves meet. The `proximoPasso` suite feeds events
 * straight to the pure step function and compares the final screen and the ordered effects, with
 * no clock or I/O. The fakes are shared by the whole module, so they are reset before each test,
 * and timers and spies are put back after it.
 */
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
  imagemGuardada,
  reiniciarFalsos,
  textoDaImagem,
} from '../testes/imagens.falso';
import {
  criarVisita,
  type Efeito,
  type EstadoVisita,
  type Evento,
  INICIO_PASSOS,
  proximoPasso,
} from './visita_imagens';

/**
 * The order matters: a file's index here is its address's position in the download, and the index
 * used to pick its deferred answer, text or time.
 */
const ARQUIVOS = ['a.jpg', 'b.jpg'];
const conjunto = { enderecos: ARQUIVOS.map((a) => `http://mapas/${a}`), cache: cacheMapas };
const texto = (bytes: Uint8Array | undefined) => bytes && textoDaImagem(bytes);

/** A visit whose every change is kept, and what it shows now. */
function visitar() {
  const estados: EstadoVisita[] = [];
  const visita = criarVisita(conjunto, (e) => estados.push(e));
  // Replaces the whole `exibicao` with the pictures' texts, so its times and origin are left out
  // of comparisons. It gives undefined until a first change has been heard.
  const agora = () => {
    const e = estados.at(-1);
    return e && { ...e, exibicao: e.exibicao.imagens.map(texto) };
  };
  return { visita, estados, agora };
}

// The code under test logs refused downloads and failed reads or saves, which several tests cause
// on purpose, so the log is silenced.
beforeEach(() => {
  reiniciarFalsos();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring here rather than in the test bodies means a test that fails halfway cannot leave fake
// timers or patched prototypes to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('criarVisita', () => {
  it('shows the saved set at the time limit and settles there; the fresh set replaces it when it comes, and is saved', async () => {
    vi.useFakeTimers();
    loja.listas.set('orvane', [imagemGuardada('velha a'), imagemGuardada('velha b')]);
    const respostas = ARQUIVOS.map(() => adiado());
    // Each request waits on the deferred answer of its own file, whatever order the requests come
    // in. An address outside the list would get a promise nobody resolves.
    servidor.responder = (url) => (respostas[ARQUIVOS.indexOf(arquivo(url))] ?? adiado()).promessa;
    const { visita, agora } = visitar();
    let assentada = false;
    // Not awaited: with fake timers the visit can settle only once the test moves the clock, so a
    // flag records when it does.
    void visita.visitar({ limite: true }).then(() => (assentada = true));
    // One millisecond short of `TEMPO_LIMITE_MS` (10,000), so the next advance of 1 lands exactly
    // on the limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect([agora()?.carregando, assentada]).toEqual([true, false]);
    // The timer dispatches `tempoEsgotado`, which asks for the saved set; only the `salvasLidas`
    // that follows shows it and settles the visit. The async form of the advance lets those
    // promises run too.
    await vi.advanceTimersByTimeAsync(1);
    expect(agora()).toEqual(
      expect.objectContaining({ exibicao: ['velha a', 'velha b'], semAtualizacao: true }),
    );
    expect(assentada).toBe(true);

    // The visit's promise has already settled, but its requests were not aborted, so these answers
    // still complete download 1 and replace the saved set.
    respostas.forEach((r, i) => r.responder(imagem(`nova ${ARQUIVOS[i]}`)));
    await vi.advanceTimersByTimeAsync(0);
    // `toEqual` ignores keys that are undefined, so the cleared `statusFalha` need not be listed.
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
    // Download 2 has already set `frescaDe` to 2, so download 1, though whole, is dropped because
    // 1 < 2. It still gets its `assentar`, without which the await below would hang.
    primeira.forEach((r, i) => r.responder(imagem(`primeira ${ARQUIVOS[i]}`)));
    await lenta;
    expect(agora()?.exibicao).toEqual(['segunda a.jpg', 'segunda b.jpg']);

    // With a fresh set on screen, a failure only sets `semAtualizacao`; the pictures stay and the
    // store is not read.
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
    // Starting the visit dispatches `iniciada` synchronously, so that change is already counted
    // here and only later ones would raise the number.
    const antes = estados.length;
    // Aborting settles the pending visit through its abort listener, and from then on `despachar`
    // returns before changing state or asking for a save.
    visita.encerrar();
    respostas.forEach((r, i) => r.responder(imagem(`nova ${ARQUIVOS[i]}`)));
    await feita;
    expect(estados.length).toBe(antes);
    expect(loja.gravacoes).toEqual([]);
  });
});

describe('a save stopped after each of its writes', () => {
  // Written in the exact form `toUTCString` produces, so the times read back can be compared as
  // plain strings.
  const feitos = (hora: string) => ARQUIVOS.map(() => `Sun, 20 Dec 2026 ${hora} GMT`);
  const VELHO = { textos: ['velha a.jpg', 'velha b.jpg'], feitos: feitos('08:00:00') };
  const NOVO = { textos: ['nova a.jpg', 'nova b.jpg'], feitos: feitos('11:00:00') };
  // A visit does not wait for its save, and a cut write never finishes, so there is no promise to
  // await. Five timer turns let the pending promise work run as far as it can.
  const deixarCorrer = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  /** A store over `valores` whose writes after the first `deixar` never end (the app killed). */
  function lojaCortada(valores: Map<string, string[]>, deixar = Infinity) {
    let gravadas = 0;
    const loja: Armazenamento = {
      lerLista: async (chave) => valores.get(chave),
      gravarLista: async (chave, lista) => {
        // The count rises even for a write that hangs. With `deixar` 1, the first write compares 0
        // >= 1 and is stored, the second compares 1 >= 1 and hangs. It hangs rather than rejects
        // because a killed app never reaches its error handling.
        if (gravadas++ >= deixar) return new Promise<void>(() => {});
        // Stores a copy, so a list changed later by its owner cannot alter what counts as written.
        valores.set(chave, [...lista]);
      },
    };
    return { loja, gravadas: () => gravadas };
  }

  /** Downloads `conjunto` into the store over `valores`, with writes stopped after `deixar`. */
  async function baixar(valores: Map<string, string[]>, de: typeof VELHO, deixar?: number) {
    // The write count starts at zero for each download, while `valores` carries over what earlier
    // downloads stored.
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
    // A new visit shows nothing yet, so a failed download makes it read the saved set, and what it
    // shows comes from the store alone.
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
      // Seeds pictures and times under two separate keys, the times as ISO strings, so the reader
      // must pair the two lists and the new save must not disturb either until it is complete.
      semear: async (v: Map<string, string[]>) => {
        v.set('orvane', [imagemGuardada('velha a.jpg'), imagemGuardada('velha b.jpg')]);
        v.set(
          'orvane_feitos_em',
          VELHO.feitos.map((f) => new Date(f).toISOString()),
        );
      },
    },
  ])(
    'leaves the last good set $nome whole with its own times, until the new one is whole with its times',
    async ({ semear }) => {
      // An uncut run comes first: it proves that the new set is readable once saved, and its write
      // count gives the cut points to try.
      const inteira = new Map<string, string[]>();
      await semear(inteira);
      const escritas = await baixar(inteira, NOVO);
      expect(await salvoMostrado(inteira)).toEqual(NOVO);

      // Cuts before write 1, before write 2 and so on, stopping short of `escritas`, where nothing
      // would be cut. With a single write, only `deixar` 0 runs. Each cut gets a newly seeded map,
      // so no write leaks from the previous one.
      for (let deixar = 0; deixar < escritas; deixar++) {
        const valores = new Map<string, string[]>();
        await semear(valores);
        await baixar(valores, NOVO, deixar);
        expect(await salvoMostrado(valores), `stopped after ${deixar} writes`).toEqual(VELHO);
      }
    },
  );
});

describe('proximoPasso', () => {
  const bytes = (t: string) => new TextEncoder().encode(t);
  const ler = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : '—');
  const HORA = new Date('2026-12-20T11:00:00Z');
  const chegou = (n: number, posicao: number, t: string): Evento => ({
    tipo: 'imagemChegou',
    n,
    posicao,
    imagem: { bytes: bytes(t), feitaEm: HORA },
  });
  // Leaving `status` out means the address gave no answer; a status, even 200, means it answered
  // without a whole picture. The two lead to different screens when nothing is saved.
  const recusada = (n: number, posicao: number, status?: number): Evento => ({
    tipo: 'imagemRecusada',
    n,
    posicao,
    status,
  });
  // Two addresses per download, so positions 0 and 1 must both be answered before it concludes.
  const iniciada = (n: number): Evento => ({ tipo: 'iniciada', n, quantas: 2 });
  // Called with no texts, it stands for a store with nothing saved, which is `undefined` and not
  // an empty set.
  const salvas = (n: number, ...textos: string[]): Evento => ({
    tipo: 'salvasLidas',
    n,
    salvas: textos.length
      ? { imagens: textos.map(bytes), feitasEm: textos.map(() => undefined), origem: 'salva' }
      : undefined,
  });
  const esgotado = (n: number): Evento => ({ tipo: 'tempoEsgotado', n });

  const texto = (e: Efeito) =>
    e.tipo === 'salvar'
      ? `salvar ${e.imagens.map((i) => ler(i.bytes)).join(',')}`
      : `${e.tipo} ${e.n}`;

  /** The screen after the events, and what they asked for, in order. */
  function correr(eventos: Evento[]) {
    let passos = INICIO_PASSOS;
    const efeitos: string[] = [];
    for (const evento of eventos) {
      // Effects are recorded but not carried out, so a case must supply the resulting
      // `salvasLidas` event itself, at the moment it wants the read to finish.
      const [depois, pedidos] = proximoPasso(passos, evento);
      passos = depois;
      efeitos.push(...pedidos.map(texto));
    }
    const { carregando, exibicao, semAtualizacao, statusFalha } = passos.tela;
    return {
      tela: {
        carregando,
        mostra: `${exibicao.origem}: ${exibicao.imagens.map(ler).join(',')}`,
        semAtualizacao,
        statusFalha,
      },
      efeitos,
    };
  }

  // Omitted expectations take the defaults set in the callback. In the case refused after the time
  // limit, the first `esgotado` asks for a read and marks the download `assentada`; the refusal
  // then waits for address 1, whose picture makes one of two, so the download fails and asks for a
  // second read. The last `esgotado` finds it already `assentada` and adds nothing. `carregando`
  // stays true because no `salvasLidas` event is given.
  it.each([
    {
      nome: 'a whole download is shown fresh and saved',
      eventos: [iniciada(1), chegou(1, 1, 'b'), chegou(1, 0, 'a')],
      mostra: 'fresca: a,b',
      efeitos: ['salvar a,b', 'assentar 1'],
    },
    {
      nome: 'a refused picture shows the saved set, not updated',
      eventos: [iniciada(1), chegou(1, 0, 'a'), recusada(1, 1, 500), salvas(1, 'x', 'y')],
      mostra: 'salva: x,y',
      semAtualizacao: true,
      efeitos: ['lerSalvas 1', 'assentar 1'],
    },
    {
      nome: 'a refused picture with nothing saved shows the other answers',
      eventos: [iniciada(1), recusada(1, 0, 200), chegou(1, 1, 'b'), salvas(1)],
      mostra: 'parcial: —,b',
      efeitos: ['lerSalvas 1', 'assentar 1'],
    },
    {
      nome: 'an address without an answer and nothing saved shows nothing, with no status',
      eventos: [iniciada(1), chegou(1, 0, 'a'), recusada(1, 1), salvas(1)],
      mostra: 'nenhuma: ',
      efeitos: ['lerSalvas 1', 'assentar 1'],
    },
    {
      nome: 'every picture refused and nothing saved: the first address’s status',
      eventos: [iniciada(1), recusada(1, 1, 500), recusada(1, 0, 404), salvas(1)],
      mostra: 'nenhuma: ',
      statusFalha: 404,
      efeitos: ['lerSalvas 1', 'assentar 1'],
    },
    {
      nome: 'the time limit shows the saved set; the fresh one replaces it when it comes',
      eventos: [
        iniciada(1),
        esgotado(1),
        salvas(1, 'x', 'y'),
        chegou(1, 0, 'a'),
        chegou(1, 1, 'b'),
      ],
      mostra: 'fresca: a,b',
      efeitos: ['lerSalvas 1', 'assentar 1', 'salvar a,b', 'assentar 1'],
    },
    {
      nome: 'the time limit with nothing saved stops the loading view, and waits on',
      eventos: [iniciada(1), chegou(1, 0, 'a'), esgotado(1), salvas(1)],
      carregando: false,
      mostra: 'nenhuma: ',
      efeitos: ['lerSalvas 1', 'assentar 1'],
    },
    {
      nome: 'a picture refused after the time limit reads the saved set once',
      eventos: [iniciada(1), esgotado(1), recusada(1, 0, 500), chegou(1, 1, 'b'), esgotado(1)],
      carregando: true,
      mostra: 'nenhuma: ',
      efeitos: ['lerSalvas 1', 'lerSalvas 1'],
    },
    {
      nome: 'an older download answering after a newer fresh set is not shown nor saved',
      eventos: [
        iniciada(1),
        iniciada(2),
        chegou(2, 0, 'c'),
        chegou(2, 1, 'd'),
        chegou(1, 0, 'a'),
        chegou(1, 1, 'b'),
      ],
      mostra: 'fresca: c,d',
      efeitos: ['salvar c,d', 'assentar 2', 'assentar 1'],
    },
    {
      nome: 'an older download’s fresh set is shown while the newer one runs',
      eventos: [iniciada(1), iniciada(2), chegou(1, 0, 'a'), chegou(1, 1, 'b')],
      mostra: 'fresca: a,b',
      efeitos: ['salvar a,b', 'assentar 1'],
    },
    {
      nome: 'an older download failing changes nothing',
      eventos: [iniciada(1), iniciada(2), recusada(1, 0, 500), recusada(1, 1, 500)],
      carregando: true,
      mostra: 'nenhuma: ',
      efeitos: ['assentar 1'],
    },
    {
      nome: 'a failed download after a fresh set keeps it, not updated, without a read',
      eventos: [
        iniciada(1),
        chegou(1, 0, 'a'),
        chegou(1, 1, 'b'),
        iniciada(2),
        recusada(2, 0),
        chegou(2, 1, 'd'),
      ],
      mostra: 'fresca: a,b',
      semAtualizacao: true,
      efeitos: ['salvar a,b', 'assentar 1', 'assentar 2'],
    },
    {
      nome: 'a saved set read after a fresh set came is not shown',
      eventos: [
        iniciada(1),
        esgotado(1),
        chegou(1, 0, 'a'),
        chegou(1, 1, 'b'),
        salvas(1, 'x', 'y'),
      ],
      mostra: 'fresca: a,b',
      efeitos: ['lerSalvas 1', 'salvar a,b', 'assentar 1', 'assentar 1'],
    },
    {
      nome: 'answers of an unknown download, or twice for one address, are ignored',
      eventos: [
        iniciada(1),
        chegou(3, 0, 'z'),
        chegou(1, 0, 'a'),
        recusada(1, 0, 500),
        chegou(1, 1, 'b'),
      ],
      mostra: 'fresca: a,b',
      efeitos: ['salvar a,b', 'assentar 1'],
    },
  ])(
    '$nome',
    ({ eventos, mostra, efeitos, carregando = false, semAtualizacao = false, statusFalha }) => {
      // The effects must match in order and number, so a repeated read or an extra save fails the
      // case even when the screen is right.
      expect(correr(eventos)).toEqual({
        tela: { carregando, mostra, semAtualizacao, statusFalha },
        efeitos,
      });
    },
  );

  // In the second sequence two pictures are on screen when download 2 starts, so `iniciada` leaves
  // the screen as it was instead of turning `carregando` back on.
  it('shows the loading view for a download only while nothing is shown', () => {
    const carregandoApos = (eventos: Evento[]) => correr(eventos).tela.carregando;
    expect(carregandoApos([iniciada(1)])).toBe(true);
    expect(carregandoApos([iniciada(1), chegou(1, 0, 'a'), chegou(1, 1, 'b'), iniciada(2)])).toBe(
      false,
    );
  });
});

describe('criarVisita and the page’s signal', () => {
  it('leaves no abort listener behind once each visit has ended, however it ended', async () => {
    vi.useFakeTimers();
    // Holds the listeners added and not yet removed on every `AbortSignal`, since the prototype is
    // patched, so those of code the visit calls count too.
    const vivos = new Set<unknown>();
    // The real methods are taken before the spies replace them; calling through the prototype
    // afterwards would call the spy again without end.
    const adicionar = AbortSignal.prototype.addEventListener;
    const remover = AbortSignal.prototype.removeEventListener;
    vi.spyOn(AbortSignal.prototype, 'addEventListener').mockImplementation(function (
      this: AbortSignal,
      ...args: Parameters<AbortSignal['addEventListener']>
    ) {
      vivos.add(args[1]);
      adicionar.apply(this, args);
    });
    // Removal goes by the listener's identity, so passing a different function from the one added
    // would leave an entry behind.
    vi.spyOn(AbortSignal.prototype, 'removeEventListener').mockImplementation(function (
      this: AbortSignal,
      ...args: Parameters<AbortSignal['removeEventListener']>
    ) {
      vivos.delete(args[1]);
      remover.apply(this, args);
    });
    const { visita } = visitar();
    // The clock is not moved here, so this visit settles by its answers, with its limit still
    // pending. The next ends by failure and the third by its time limit.
    await visita.visitar({ limite: true });
    servidor.responder = async () => corpo('Internal Server Error', 500);
    await visita.visitar({ limite: false });
    const lentas = ARQUIVOS.map(() => adiado());
    servidor.responder = (url) => (lentas[ARQUIVOS.indexOf(arquivo(url))] ?? adiado()).promessa;
    const lenta = visita.visitar({ limite: true });
    await vi.advanceTimersByTimeAsync(10_000);
    await lenta;
    // The third visit is over but its requests are still open; answering them lets the download
    // finish before the listeners are counted.
    lentas.forEach((r, i) => r.responder(imagem(`nova ${ARQUIVOS[i]}`)));
    await vi.advanceTimersByTimeAsync(0);
    expect(vivos.size).toBe(0);
  });
});
