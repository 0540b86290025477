import { armazenamento, type Armazenamento } from '../plataforma/armazenamento';
import { bytesParaTexto } from './imagens.codec';

const CHAVE_MAPAS = 'orvane';
const CHAVE_RADAR = 'radar_ventara';
// When each saved image was made, in the set's order, apart from the sets so that their format
// stays as it is.
const CHAVE_MAPAS_FEITOS = 'orvane_feitos_em';
const CHAVE_RADAR_FEITOS = 'radar_ventara_feitos_em';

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

  /** Writes back a whole set of maps as read before, e.g. after a save that was cut short. */
  async reporOrvane(textos: readonly string[]): Promise<void> {
    await (await this._prefs).gravarLista(CHAVE_MAPAS, textos);
  }

  /** The stored radar images, or `undefined` when none were ever saved. */
  async getImages(): Promise<string[] | undefined> {
    return (await this._prefs).lerLista(CHAVE_RADAR);
  }

  /** Appends one radar image and writes the whole list; rejects when the store refuses it. */
  async setImages(bytes: Uint8Array): Promise<void> {
    await this.acrescentar(CHAVE_RADAR, this.radarImages, bytes);
  }

  /** Writes back a whole set of radar images as read before. */
  async reporImages(textos: readonly string[]): Promise<void> {
    await (await this._prefs).gravarLista(CHAVE_RADAR, textos);
  }

  /** When each stored map was made, in the set's order; `undefined` when never saved. */
  async getFeitosEmOrvane(): Promise<(Date | undefined)[] | undefined> {
    return this.lerDatas(CHAVE_MAPAS_FEITOS);
  }

  /** Saves when each map of the set just saved was made; rejects when the store refuses it. */
  async setFeitosEmOrvane(datas: readonly Date[]): Promise<void> {
    await this.gravarDatas(CHAVE_MAPAS_FEITOS, datas);
  }

  /** When each stored radar image was made, in the set's order; `undefined` when never saved. */
  async getFeitosEmImages(): Promise<(Date | undefined)[] | undefined> {
    return this.lerDatas(CHAVE_RADAR_FEITOS);
  }

  /** Saves when each radar image of the set just saved was made. */
  async setFeitosEmImages(datas: readonly Date[]): Promise<void> {
    await this.gravarDatas(CHAVE_RADAR_FEITOS, datas);
  }

  private async lerDatas(chave: string): Promise<(Date | undefined)[] | undefined> {
    const textos = await (await this._prefs).lerLista(chave);
    return textos?.map((texto) => {
      const data = new Date(texto);
      return Number.isNaN(data.getTime()) ? undefined : data;
    });
  }

  private async gravarDatas(chave: string, datas: readonly Date[]): Promise<void> {
    await (
      await this._prefs
    ).gravarLista(
      chave,
      datas.map((d) => d.toISOString()),
    );
  }

  // Saves started one after another resume in that order after the shared wait, so the appends
  // keep the download order without waiting for each other.
  private async acrescentar(chave: string, lista: string[], bytes: Uint8Array): Promise<void> {
    const loja = await this._prefs;
    lista.push(bytesParaTexto(bytes));
    await loja.gravarLista(chave, [...lista]);
  }
}
