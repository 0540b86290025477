// In-memory stand-ins of the facilities the imagery pages use, for their component tests.
import { vi } from 'vitest';
import type { Armazenamento } from '../plataforma/armazenamento';
import type { Conectividade, ResultadoConexao } from '../plataforma/conectividade';
import type { Http, OpcoesHttp, RespostaHttp } from '../plataforma/http';

const codificador = new TextEncoder();

/** Answers each GET; by default with a picture naming the file ("novo <file>"). */
export const servidor = {
  pedidos: [] as { url: string; cabecalhos?: Record<string, string> }[],
  clientes: 0,
  responder: (url: string): Promise<RespostaHttp> =>
    Promise.resolve(imagem(`novo ${arquivo(url)}`)),
};

export const arquivo = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** An answer whose body is the text as it is (an error page, garbage). */
export const corpo = (texto: string, status = 200): RespostaHttp => ({
  status,
  corpo: codificador.encode(texto),
  tipoConteudo: 'text/html',
});

// The first bytes of every JPEG: a body that begins so counts as a picture.
const INICIO_JPEG = [0xff, 0xd8, 0xff];

/** A picture that shows the text (see `imagensMostradas`), made at `ultimaModificacao`. */
export const imagem = (texto: string, ultimaModificacao?: string): RespostaHttp => ({
  status: 200,
  corpo: new Uint8Array([...INICIO_JPEG, ...codificador.encode(texto)]),
  tipoConteudo: 'image/jpeg',
  ultimaModificacao,
});

export function criarHttp(): Http {
  servidor.clientes++;
  return {
    obter(url: string, opcoes?: OpcoesHttp) {
      servidor.pedidos.push({ url, cabecalhos: opcoes?.cabecalhos });
      return servidor.responder(url);
    },
  };
}

/** A request that answers when the test says so. */
export function adiado() {
  let responder: (r: RespostaHttp) => void = () => {};
  let falhar: (e: Error) => void = () => {};
  const promessa = new Promise<RespostaHttp>((resolve, reject) => {
    responder = resolve;
    falhar = reject;
  });
  return { promessa, responder, falhar };
}

export const valoresGuardados = new Map<string, string[]>();
const lerGuardada = async (chave: string) => valoresGuardados.get(chave);
const gravar = async (chave: string, lista: readonly string[]) => {
  if (loja.recusar) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  valoresGuardados.set(chave, [...lista]);
};
export const loja = {
  recusar: false,
  armazenamento: {
    lerLista: vi.fn(lerGuardada),
    gravarLista: vi.fn(gravar),
  } satisfies Armazenamento,
};

let avisarMudanca: (r: ResultadoConexao) => void = () => {};
export const rede = {
  atual: 'wifi' as ResultadoConexao,
  conectividade: {
    verificar: async (): Promise<ResultadoConexao> => rede.atual,
    aoMudar: (f) => {
      avisarMudanca = f;
      return () => (avisarMudanca = () => {});
    },
  } satisfies Conectividade,
  mudar(r: ResultadoConexao) {
    rede.atual = r;
    avisarMudanca(r);
  },
};

export const permitirOrientacoes = vi.fn();

// jsdom has no Blob URLs: keep each one's Blob so a test can read what an image shows.
const blobs = new Map<string, Blob>();
let proximo = 0;
URL.createObjectURL = (blob: Blob) => {
  const url = `blob:teste/${proximo++}`;
  blobs.set(url, blob);
  return url;
};
URL.revokeObjectURL = (url: string) => void blobs.delete(url);

/** Blob URLs made and not yet released. */
export const blobsVivos = () => blobs.size;

const decodificador = new TextDecoder();

/** What each image on the page shows, as text, by alt text. */
export async function imagensMostradas(): Promise<Record<string, string>> {
  const mostradas: Record<string, string> = {};
  for (const img of document.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')) {
    const bytes = new Uint8Array((await blobs.get(img.src)?.arrayBuffer()) ?? new ArrayBuffer(0));
    const jpeg = INICIO_JPEG.every((b, i) => bytes[i] === b);
    mostradas[img.alt] = decodificador.decode(jpeg ? bytes.subarray(INICIO_JPEG.length) : bytes);
  }
  return mostradas;
}

// The gallery measures its page.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

export function reiniciarFalsos() {
  servidor.pedidos = [];
  servidor.clientes = 0;
  servidor.responder = (url) => Promise.resolve(imagem(`novo ${arquivo(url)}`));
  valoresGuardados.clear();
  loja.recusar = false;
  loja.armazenamento.gravarLista.mockReset().mockImplementation(gravar);
  loja.armazenamento.lerLista.mockReset().mockImplementation(lerGuardada);
  rede.atual = 'wifi';
  permitirOrientacoes.mockClear();
}
