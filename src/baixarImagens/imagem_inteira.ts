import type { RespostaHttp } from '../plataforma/http';

/** A downloaded picture and when it was made. */
export interface ImagemFeita {
  bytes: Uint8Array;
  feitaEm: Date;
}

/** How a picture format begins (`undefined` matches any byte) and whether its file is whole. */
interface Formato {
  inicio: readonly (number | undefined)[];
  inteiro: (bytes: Uint8Array) => boolean;
}

const terminaCom = (bytes: Uint8Array, fim: readonly number[]) =>
  bytes.length >= fim.length && fim.every((b, i) => bytes[bytes.length - fim.length + i] === b);

// The picture formats the screens can draw. A file cut short keeps its first bytes but loses its
// end: JPEG's end-of-image marker, PNG's IEND chunk, GIF's trailer, or the part of a WebP that
// its RIFF header counts.
const FORMATOS: readonly Formato[] = [
  { inicio: [0xff, 0xd8, 0xff], inteiro: (b) => terminaCom(b, [0xff, 0xd9]) },
  {
    inicio: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    inteiro: (b) => terminaCom(b, [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]),
  },
  { inicio: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], inteiro: (b) => terminaCom(b, [0x3b]) },
  { inicio: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], inteiro: (b) => terminaCom(b, [0x3b]) },
  {
    inicio: [
      0x52,
      0x49,
      0x46,
      0x46,
      undefined,
      undefined,
      undefined,
      undefined,
      0x57,
      0x45,
      0x42,
      0x50,
    ],
    inteiro: (b) => b.length >= 8 + new DataView(b.buffer, b.byteOffset).getUint32(4, true),
  },
];

const formatoDe = (bytes: Uint8Array) =>
  FORMATOS.find(
    ({ inicio }) =>
      bytes.length >= inicio.length &&
      inicio.every((byte, i) => byte === undefined || bytes[i] === byte),
  );

/** Whether the bytes are a JPEG, PNG, GIF or WebP file that ends where its format says. */
export function imagemCompleta(bytes: Uint8Array): boolean {
  return formatoDe(bytes)?.inteiro(bytes) ?? false;
}

/**
 * Whether the bytes are a whole picture: complete, and decoded by the browser (or the phone's web
 * view). Chromium's image element draws a file cut short as far as it goes; `createImageBitmap`
 * refuses it, and the end check holds where a decoder is lenient.
 */
export async function imagemInteira(bytes: Uint8Array): Promise<boolean> {
  if (!imagemCompleta(bytes)) return false;
  try {
    (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * When a picture was made: the answer's Last-Modified when it sent one, otherwise the moment it
 * was downloaded. A Last-Modified after that moment (the server's clock ahead) is not believed.
 */
export function feitaEm(ultimaModificacao: string | undefined, baixadaEm: Date): Date {
  const enviada = ultimaModificacao ? Date.parse(ultimaModificacao) : Number.NaN;
  return enviada <= baixadaEm.getTime() ? new Date(enviada) : baixadaEm;
}

/**
 * The picture an answer brings, or `undefined` when it is a failed download: a status other than
 * 2xx (an error page, a redirect not followed) or a body that is no whole picture.
 */
export async function imagemDaResposta(
  resposta: RespostaHttp,
  baixadaEm: Date,
): Promise<ImagemFeita | undefined> {
  if (resposta.status < 200 || resposta.status > 299) return undefined;
  if (!(await imagemInteira(resposta.corpo))) return undefined;
  return { bytes: resposta.corpo, feitaEm: feitaEm(resposta.ultimaModificacao, baixadaEm) };
}

/** A set is as old as its oldest picture; `undefined` when no picture's time is known. */
export function conjuntoFeitoEm(feitas: readonly (Date | undefined)[]): Date | undefined {
  let maisAntiga: Date | undefined;
  for (const data of feitas) if (data && !(maisAntiga && maisAntiga <= data)) maisAntiga = data;
  return maisAntiga;
}
