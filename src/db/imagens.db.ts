import { armazenamento, type Armazenamento } from '../plataforma/armazenamento';
import { bytesParaTexto } from './imagens.codec';

const CHAVE_MAPAS = 'orvane';
const CHAVE_RADAR = 'radar_ventara';

/**
 * The last complete set of daily maps and of radar images, one string per image. Each screen makes
 * its own object and saves one download through it: the object's lists start empty, so the stored
 * list after the last save is exactly that download, in download order.
 */
export class ImagesDbSheredPrefers {
  private readonly _prefs: Promise<Armazenamento>;
  readonly radarImages: string[] = [];
  readonly mapImages: string[] = [];

  constructor(loja: Armazenamento = armazenamento) {
    this._prefs = Promise.resolve(loja);
  }

  /** The stored daily maps, or `undefined` when none were ever saved. */
  async getOrvane(): Promise<string[] | undefined> {
    return (await this._prefs).lerLista(CHAVE_MAPAS);
  }

  /** Appends one map and writes the whole list; rejects when the store refuses it. */
  async setOrvane(bytes: Uint8Array): Promise<void> {
    await this.acrescentar(CHAVE_MAPAS, this.mapImages, bytes);
  }

  /** The stored radar images, or `undefined` when none were ever saved. */
  async getImages(): Promise<string[] | undefined> {
    return (await this._prefs).lerLista(CHAVE_RADAR);
  }

  /** Appends one radar image and writes the whole list; rejects when the store refuses it. */
  async setImages(bytes: Uint8Array): Promise<void> {
    await this.acrescentar(CHAVE_RADAR, this.radarImages, bytes);
  }

  // Saves started one after another resume in that order after the shared wait, so the appends
  // keep the download order without waiting for each other.
  private async acrescentar(chave: string, lista: string[], bytes: Uint8Array): Promise<void> {
    const loja = await this._prefs;
    lista.push(bytesParaTexto(bytes));
    await loja.gravarLista(chave, [...lista]);
  }
}
