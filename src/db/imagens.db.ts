import { bytesParaTexto } from '../Ferramentas/bytes_texto';
import { type Armazenamento, armazenamento } from '../plataforma/armazenamento';

/**
 * One image set's place in the store, as an imagery page uses it. Each download saves through a
 * fresh one (`cacheMapas()`, `cacheRadar()`): its list starts empty, so the stored list after the
 * last save is exactly that download, in download order.
 */
export interface CacheImagens {
  /** The stored set, or `undefined` when none was ever saved. */
  ler(): Promise<string[] | undefined>;
  /** Appends one image and writes the whole list; rejects when the store refuses it. */
  salvar(bytes: Uint8Array): Promise<void>;
  /** Writes back a whole set as read before, e.g. after a save that was cut short. */
  repor(textos: readonly string[]): Promise<void>;
  /** When each stored image was made, in the set's order; `undefined` when never saved. */
  lerFeitosEm(): Promise<(Date | undefined)[] | undefined>;
  /** Saves when each image of the set just saved was made; rejects when the store refuses it. */
  salvarFeitosEm(datas: readonly Date[]): Promise<void>;
}

// When each saved image was made is kept apart from the set, so that the set's format stays as
// it is.
class ConjuntoNoCache implements CacheImagens {
  constructor(
    private readonly prefs: Promise<Armazenamento>,
    private readonly chave: string,
    private readonly salvas: string[],
  ) {}

  private get chaveFeitos() {
    return `${this.chave}_feitos_em`;
  }

  async ler() {
    return (await this.prefs).lerLista(this.chave);
  }

  // Saves started one after another resume in that order after the shared wait, so the appends
  // keep the download order without waiting for each other.
  async salvar(bytes: Uint8Array) {
    const loja = await this.prefs;
    this.salvas.push(bytesParaTexto(bytes));
    await loja.gravarLista(this.chave, [...this.salvas]);
  }

  async repor(textos: readonly string[]) {
    await (await this.prefs).gravarLista(this.chave, textos);
  }

  async lerFeitosEm() {
    const textos = await (await this.prefs).lerLista(this.chaveFeitos);
    return textos?.map((texto) => {
      const data = new Date(texto);
      return Number.isNaN(data.getTime()) ? undefined : data;
    });
  }

  async salvarFeitosEm(datas: readonly Date[]) {
    await (
      await this.prefs
    ).gravarLista(
      this.chaveFeitos,
      datas.map((d) => d.toISOString()),
    );
  }
}

/**
 * The last complete set of daily maps ("orvane") and of radar images ("radar_ventara"), one
 * string per image, each set behind its own `CacheImagens`.
 */
export class ImagesDbSheredPrefers {
  readonly radarImages: string[] = [];
  readonly mapImages: string[] = [];
  readonly mapas: CacheImagens;
  readonly radar: CacheImagens;

  constructor(loja: Armazenamento = armazenamento) {
    const prefs = Promise.resolve(loja);
    this.mapas = new ConjuntoNoCache(prefs, 'orvane', this.mapImages);
    this.radar = new ConjuntoNoCache(prefs, 'radar_ventara', this.radarImages);
  }

  /** The stored daily maps, or `undefined` when none were ever saved. */
  getOrvane(): Promise<string[] | undefined> {
    return this.mapas.ler();
  }

  /** Appends one map and writes the whole list; rejects when the store refuses it. */
  setOrvane(bytes: Uint8Array): Promise<void> {
    return this.mapas.salvar(bytes);
  }

  /** The stored radar images, or `undefined` when none were ever saved. */
  getImages(): Promise<string[] | undefined> {
    return this.radar.ler();
  }

  /** Appends one radar image and writes the whole list; rejects when the store refuses it. */
  setImages(bytes: Uint8Array): Promise<void> {
    return this.radar.salvar(bytes);
  }
}

/** The daily maps' set, for one download. */
export const cacheMapas = (loja?: Armazenamento): CacheImagens =>
  new ImagesDbSheredPrefers(loja).mapas;

/** The radar images' set, for one download. */
export const cacheRadar = (loja?: Armazenamento): CacheImagens =>
  new ImagesDbSheredPrefers(loja).radar;
