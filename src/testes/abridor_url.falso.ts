import type { AbridorUrl } from '../plataforma/abridorUrl';

/** The URL opener in memory: every question and opening, in order ("podeAbrir <url>"). */
export class AbridorUrlFalso implements AbridorUrl {
  chamadas: string[] = [];
  /** What `podeAbrir` answers. */
  pode = true;
  /** When set, `podeAbrir` rejects with it. */
  falhaConsulta: Error | undefined;
  /** When set, `abrir` rejects with it. */
  falha: Error | undefined;

  async podeAbrir(url: string): Promise<boolean> {
    this.chamadas.push(`podeAbrir ${url}`);
    if (this.falhaConsulta) throw this.falhaConsulta;
    return this.pode;
  }

  async abrir(url: string): Promise<void> {
    this.chamadas.push(`abrir ${url}`);
    if (this.falha) throw this.falha;
  }

  /** The addresses opened. */
  get abertos(): string[] {
    return this.chamadas.flatMap((c) => (c.startsWith('abrir ') ? [c.slice(6)] : []));
  }
}
