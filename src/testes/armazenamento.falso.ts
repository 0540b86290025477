import type { Armazenamento } from '../plataforma/armazenamento';

/** The preferences store in memory. */
export class ArmazenamentoFalso implements Armazenamento {
  listas = new Map<string, string[]>();
  /** When true, every write is refused as by a full store. */
  recusar = false;
  /** When set, how many characters all lists may hold together: a write beyond it is refused. */
  capacidade: number | undefined;
  /** When set, reads (or writes) answer only once it settles. */
  leitura: Promise<void> | undefined;
  escrita: Promise<void> | undefined;
  /** How many reads were asked for. */
  leituras = 0;
  /** Every write, in order. */
  gravacoes: { chave: string; lista: string[] }[] = [];

  async lerLista(chave: string): Promise<string[] | undefined> {
    this.leituras++;
    await this.leitura;
    const lista = this.listas.get(chave);
    return lista && [...lista];
  }

  async gravarLista(chave: string, lista: readonly string[]): Promise<void> {
    await this.escrita;
    this.gravacoes.push({ chave, lista: [...lista] });
    if (this.recusar || this.excede(chave, lista))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.listas.set(chave, [...lista]);
  }

  private excede(chave: string, lista: readonly string[]): boolean {
    if (this.capacidade === undefined) return false;
    const tamanho = (l: readonly string[]) => l.reduce((n, t) => n + t.length, 0);
    let total = tamanho(lista);
    for (const [outra, l] of this.listas) if (outra !== chave) total += tamanho(l);
    return total > this.capacidade;
  }
}
