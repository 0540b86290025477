import type { MapaAberto, Mapas, OpcoesMapa } from '../plataforma/mapa';

/** Maps in memory: what each screen asked for, and whether it was closed. */
export class MapasFalso implements Mapas {
  abertos: { opcoes: OpcoesMapa; fechado: boolean; passos: (1 | -1)[] }[] = [];
  /** When set, `abrir` rejects with it. */
  falha: Error | undefined;

  async abrir(_elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto> {
    if (this.falha) throw this.falha;
    const aberto = { opcoes, fechado: false, passos: [] as (1 | -1)[] };
    this.abertos.push(aberto);
    return {
      fechar: () => (aberto.fechado = true),
      aproximar: (passo) => aberto.passos.push(passo),
    };
  }

  /** The options of the map made last. */
  ultimo(): OpcoesMapa | undefined {
    return this.abertos.at(-1)?.opcoes;
  }
}
