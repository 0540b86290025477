import { bytesParaTexto } from '../Ferramentas/bytes_texto';
import { type Armazenamento, armazenamento } from '../plataforma/armazenamento';

/** A set as saved: one string per image (one character per byte) and when each was made. */
export interface ConjuntoSalvo {
  imagens: string[];
  /** In the set's order; `undefined` where the time is not known. */
  feitasEm: (Date | undefined)[];
}

/** One image of a set to save and when it was made. */
export interface ImagemParaSalvar {
  bytes: Uint8Array;
  feitaEm: Date;
}

/** One image set's place in the store, as an imagery page uses it. */
export interface CacheImagens {
  /** The stored set, or `undefined` when none was ever saved. */
  ler(): Promise<ConjuntoSalvo | undefined>;
  /**
   * Replaces the stored set with these images and their times in one write: a save that is
   * refused or cut off leaves the set before it as it was. Rejects when the store refuses it.
   */
  salvar(imagens: readonly ImagemParaSalvar[]): Promise<void>;
}

// A set's list begins with a header that holds when each image was made, so that the images and
// their times are written together. No picture begins with U+0000, so a list without the header
// is a set saved by an older version: its images alone, with their times under a key of their own
// (written after the set, so they count only when there is one per image).
const MARCA = '\u0000feitas-em:';

const dataDoTexto = (texto: unknown) => {
  const data = typeof texto === 'string' ? new Date(texto) : undefined;
  return data && !Number.isNaN(data.getTime()) ? data : undefined;
};

function datasDoCabecalho(cabecalho: string, quantas: number): (Date | undefined)[] {
  let valor: unknown;
  try {
    valor = JSON.parse(cabecalho.slice(MARCA.length));
  } catch {
    valor = undefined;
  }
  const textos: unknown[] = Array.isArray(valor) && valor.length === quantas ? valor : [];
  return Array.from({ length: quantas }, (_, i) => dataDoTexto(textos[i]));
}

class ConjuntoNoCache implements CacheImagens {
  constructor(
    private readonly loja: Armazenamento,
    private readonly chave: string,
  ) {}

  async ler(): Promise<ConjuntoSalvo | undefined> {
    const lista = await this.loja.lerLista(this.chave);
    if (!lista) return undefined;
    const [primeiro] = lista;
    if (primeiro?.startsWith(MARCA)) {
      const imagens = lista.slice(1);
      return { imagens, feitasEm: datasDoCabecalho(primeiro, imagens.length) };
    }
    const antigas = await this.loja.lerLista(`${this.chave}_feitos_em`);
    const feitasEm =
      antigas?.length === lista.length ? antigas.map(dataDoTexto) : lista.map(() => undefined);
    return { imagens: lista, feitasEm };
  }

  async salvar(imagens: readonly ImagemParaSalvar[]): Promise<void> {
    const cabecalho = MARCA + JSON.stringify(imagens.map((i) => i.feitaEm.toISOString()));
    await this.loja.gravarLista(this.chave, [
      cabecalho,
      ...imagens.map((i) => bytesParaTexto(i.bytes)),
    ]);
  }
}

/**
 * The last complete set of daily maps ("orvane") and of radar images ("radar_ventara"), each set
 * behind its own `CacheImagens`.
 */
export class ImagesDbSheredPrefers {
  readonly mapas: CacheImagens;
  readonly radar: CacheImagens;

  constructor(loja: Armazenamento = armazenamento) {
    this.mapas = new ConjuntoNoCache(loja, 'orvane');
    this.radar = new ConjuntoNoCache(loja, 'radar_ventara');
  }

  /** The stored daily maps, or `undefined` when none were ever saved. */
  async getOrvane(): Promise<string[] | undefined> {
    return (await this.mapas.ler())?.imagens;
  }

  /** Replaces the stored daily maps with this set; rejects when the store refuses it. */
  setOrvane(imagens: readonly ImagemParaSalvar[]): Promise<void> {
    return this.mapas.salvar(imagens);
  }

  /** The stored radar images, or `undefined` when none were ever saved. */
  async getImages(): Promise<string[] | undefined> {
    return (await this.radar.ler())?.imagens;
  }

  /** Replaces the stored radar images with this set; rejects when the store refuses it. */
  setImages(imagens: readonly ImagemParaSalvar[]): Promise<void> {
    return this.radar.salvar(imagens);
  }
}

/** The daily maps' set. */
export const cacheMapas = (loja?: Armazenamento): CacheImagens =>
  new ImagesDbSheredPrefers(loja).mapas;

/** The radar images' set. */
export const cacheRadar = (loja?: Armazenamento): CacheImagens =>
  new ImagesDbSheredPrefers(loja).radar;
