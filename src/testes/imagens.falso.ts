// What the imagery pages' tests add to the shared facilities: pictures as answers, and what
// each image on the page shows.
import { ImagesDbSheredPrefers } from '../db/imagens.db';
import type { RespostaHttp } from '../plataforma/http';
import { loja, reiniciarFalsos as reiniciarFacilidades, servidor } from './falsos';

export { adiado } from './http.falso';

const codificador = new TextEncoder();

export const arquivo = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** An answer whose body is the text as it is (an error page, garbage). */
export const corpo = (texto: string, status = 200): RespostaHttp => ({
  status,
  corpo: codificador.encode(texto),
  tipoConteudo: 'text/html',
});

// How every JPEG begins and ends: a body between them counts as a picture (jsdom decodes none).
const INICIO_JPEG = [0xff, 0xd8, 0xff];
const FIM_JPEG = [0xff, 0xd9];

/** A picture that shows the text (see `imagensMostradas`), made at `ultimaModificacao`. */
export const imagem = (texto: string, ultimaModificacao?: string): RespostaHttp => ({
  status: 200,
  corpo: new Uint8Array([...INICIO_JPEG, ...codificador.encode(texto), ...FIM_JPEG]),
  tipoConteudo: 'image/jpeg',
  ultimaModificacao,
});

/** A picture whose body ends early: its answer is whole, its file is not. */
export const imagemCortada = (texto: string): RespostaHttp => {
  const inteira = imagem(texto);
  return { ...inteira, corpo: inteira.corpo.slice(0, -1) };
};

// jsdom has no Blob URLs: keep each one's Blob so a test can read what an image shows.
const blobs = new Map<string, Blob>();
let proximo = 0;
URL.createObjectURL = (blob: Blob) => {
  const url = `blob:teste/${proximo++}`;
  blobs.set(url, blob);
  return url;
};
URL.revokeObjectURL = (url: string) => void blobs.delete(url);

/**
 * The set the image cache holds under `chave` (through the store's own reader): the text each
 * picture shows and when it was made.
 */
export async function conjuntoGuardado(chave: string) {
  const db = new ImagesDbSheredPrefers(loja);
  const lido = await (chave === 'orvane' ? db.mapas : db.radar).ler();
  return (
    lido && {
      textos: lido.imagens.map((t) => t.slice(INICIO_JPEG.length, -FIM_JPEG.length)),
      feitos: lido.feitasEm.map((d) => d?.toISOString()),
    }
  );
}

/** Blob URLs made and not yet released. */
export const blobsVivos = () => blobs.size;

const decodificador = new TextDecoder();

/** What each image on the page shows, as text, by alt text. */
export async function imagensMostradas(): Promise<Record<string, string>> {
  const mostradas: Record<string, string> = {};
  for (const img of document.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')) {
    const bytes = new Uint8Array((await blobs.get(img.src)?.arrayBuffer()) ?? new ArrayBuffer(0));
    const jpeg = INICIO_JPEG.every((b, i) => bytes[i] === b);
    mostradas[img.alt] = decodificador.decode(
      jpeg ? bytes.subarray(INICIO_JPEG.length, -FIM_JPEG.length) : bytes,
    );
  }
  return mostradas;
}

// The gallery measures its page.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/** The shared facilities reset, and every GET answered by a picture naming its file. */
export function reiniciarFalsos() {
  reiniciarFacilidades();
  servidor.responder = async (url) => imagem(`novo ${arquivo(url)}`);
}
