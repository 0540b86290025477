import type { MapaAberto, Mapas, OpcoesMapa } from '../plataforma/mapa';

/** Maps in memory: what each screen asked for, and whether it was closed. */
export class MapasFalso implements Mapas {
  abertos: { opcoes: OpcoesMapa; fechado: boolean }[] = [];
  /** When set, `abrir` rejects with it. */
  falha: Error | undefined;

  async abrir(_elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto> {
    if (this.falha) throw this.falha;
    const aberto = { opcoes, fechado: false };
    this.abertos.push(aberto);
    return { fechar: () => (aberto.fechado = true) };
  }

  /** The options of the map made last. */
  ultimo(): OpcoesMapa | undefined {
    return this.abertos.at(-1)?.opcoes;
  }
}
