// What the imagery pages' tests add to the shared facilities: pictures as answers, and what
// each image on the page shows.
import { ImagesDbSheredPrefers } from '../db/imagens.db';
import type { RespostaHttp } from '../plataforma/http';
import { loja, reiniciarFalsos as reiniciarFacilidades, servidor } from './falsos';

export { adiado } from './http.falso';

const codificador = new TextEncoder();
const decodificador = new TextDecoder();

export const arquivo = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** An answer whose body is the text as it is (an error page, garbage). */
export const corpo = (texto: string, status = 200): RespostaHttp => ({
  status,
  corpo: codificador.encode(texto),
  tipoConteudo: 'text/html',
});

// An 8 × 8 grey JPEG (made by cjpeg). A fake picture is this file with its text after the end
// marker, where real files carry trailers too: the picture checks take it as whole, and a test
// reads the text back (jsdom decodes no picture).
const JPEG_MINIMO = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4' +
      'UG1RV19iZ2hnPk1xeXBkeFxlZ2P/wAALCAAIAAgBAREA/8QAHwAAAQUBAQEBAQEAAAAAAAAAAAECAwQFBgcICQoL' +
      '/8QAtRAAAgEDAwIEAwUFBAQAAAF9AQIDAAQRBRIhMUEGE1FhByJxFDKBkaEII0KxwRVS0fAkM2JyggkKFhcYGRol' +
      'JicoKSo0NTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqDhIWGh4iJipKTlJWWl5iZmqKjpKWm' +
      'p6ipqrKztLW2t7i5usLDxMXGx8jJytLT1NXW19jZ2uHi4+Tl5ufo6erx8vP09fb3+Pn6/9oACAEBAAA/ALtf/9k=',
  ),
  (c) => c.charCodeAt(0),
);

/** The bytes of a fake picture that shows the text. */
export const bytesDaImagem = (texto: string) =>
  new Uint8Array([...JPEG_MINIMO, ...codificador.encode(texto)]);

/** A fake picture as the image cache keeps it (a byte per character). */
export const imagemGuardada = (texto: string) =>
  String.fromCharCode(...JPEG_MINIMO, ...codificador.encode(texto));

const ehImagemFalsa = (bytes: ArrayLike<number>) =>
  bytes.length >= JPEG_MINIMO.length && JPEG_MINIMO.every((b, i) => bytes[i] === b);

/** The text a fake picture shows; any other body as it is. */
export const textoDaImagem = (bytes: Uint8Array) =>
  decodificador.decode(ehImagemFalsa(bytes) ? bytes.subarray(JPEG_MINIMO.length) : bytes);

/** A picture that shows the text (see `imagensMostradas`), made at `ultimaModificacao`. */
export const imagem = (texto: string, ultimaModificacao?: string): RespostaHttp => ({
  status: 200,
  corpo: bytesDaImagem(texto),
  tipoConteudo: 'image/jpeg',
  ultimaModificacao,
});

/** A picture whose body ends early, inside its scan: its answer is whole, its file is not. */
export const imagemCortada = (texto: string): RespostaHttp => ({
  ...imagem(texto),
  corpo: JPEG_MINIMO.slice(0, -4),
});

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
      textos: lido.imagens.map((t) => textoDaImagem(Uint8Array.from(t, (c) => c.charCodeAt(0)))),
      feitos: lido.feitasEm.map((d) => d?.toISOString()),
    }
  );
}

/** Blob URLs made and not yet released. */
export const blobsVivos = () => blobs.size;

/** What each image on the page shows, as text, by alt text. */
export async function imagensMostradas(): Promise<Record<string, string>> {
  const mostradas: Record<string, string> = {};
  for (const img of document.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')) {
    const bytes = new Uint8Array((await blobs.get(img.src)?.arrayBuffer()) ?? new ArrayBuffer(0));
    mostradas[img.alt] = textoDaImagem(bytes);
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
