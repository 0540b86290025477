import type { RespostaHttp } from '../plataforma/http';

/** A downloaded picture and when it was made. */
export interface ImagemFeita {
  bytes: Uint8Array;
  feitaEm: Date;
}

// The first bytes of each picture format the screens can draw; `undefined` matches any byte.
const ASSINATURAS: readonly (readonly (number | undefined)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], // GIF87a
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // GIF89a
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50], // RIFF, size, WEBP
];

/** Whether the bytes begin as a JPEG, PNG, GIF or WebP picture does. */
export function ehImagem(bytes: Uint8Array): boolean {
  return ASSINATURAS.some(
    (assinatura) =>
      bytes.length >= assinatura.length &&
      assinatura.every((byte, i) => byte === undefined || bytes[i] === byte),
  );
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
 * 2xx (an error page, a redirect not followed) or a body that is no picture.
 */
export function imagemDaResposta(resposta: RespostaHttp, baixadaEm: Date): ImagemFeita | undefined {
  if (resposta.status < 200 || resposta.status > 299 || !ehImagem(resposta.corpo)) return undefined;
  return { bytes: resposta.corpo, feitaEm: feitaEm(resposta.ultimaModificacao, baixadaEm) };
}

/** A set is as old as its oldest picture; `undefined` when no picture's time is known. */
export function conjuntoFeitoEm(feitas: readonly (Date | undefined)[]): Date | undefined {
  let maisAntiga: Date | undefined;
  for (const data of feitas) if (data && !(maisAntiga && maisAntiga <= data)) maisAntiga = data;
  return maisAntiga;
}
