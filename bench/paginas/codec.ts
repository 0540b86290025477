// The image cache's codec on a day's worth of images (six maps and eight radar frames of their
// real sizes, JPEG-like bytes), with a hook for the benchmark to time both directions.
import { bytesParaTexto, textoParaBytes } from '../../src/Ferramentas/bytes_texto';

const TAMANHOS = [84, 88, 83, 86, 85, 88, 62, 62, 62, 63, 62, 63, 62, 60].map((k) => k * 1024);
const imagens = TAMANHOS.map((n, j) =>
  Uint8Array.from({ length: n }, (_, i) => ((i + j) * 2654435761) >>> 24),
);
const textos = imagens.map(bytesParaTexto);
const total = TAMANHOS.reduce((a, b) => a + b, 0);

// The reference: the browser's own decoder and encoder, over the same bytes and texts.
const decodificador = new TextDecoder('latin1');
const codificador = new TextEncoder();

/** Megabytes per second of `vezes` passes over the set, one direction, by the codec or the reference. */
function medir(sentido: 'codificar' | 'decodificar', vezes: number, doNavegador = false): number {
  const inicio = performance.now();
  for (let v = 0; v < vezes; v++) {
    if (sentido === 'codificar')
      for (const b of imagens) void (doNavegador ? decodificador.decode(b) : bytesParaTexto(b));
    else for (const t of textos) void (doNavegador ? codificador.encode(t) : textoParaBytes(t));
  }
  return (total * vezes) / 1e6 / ((performance.now() - inicio) / 1000);
}

Object.assign(window, { medir });
