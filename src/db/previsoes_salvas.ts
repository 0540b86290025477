import { type Armazenamento, armazenamento } from '../plataforma/armazenamento';

/** The preferences-store key of the forecasts kept for offline use. */
export const CHAVE_PREVISOES_SALVAS = 'previsoes_salvas';

/**
 * How many characters the kept forecasts may take together. A phone's preferences file is read
 * whole at start, so a few forecasts are kept, not every one ever read.
 */
export const LIMITE_PREVISOES_SALVAS = 300_000;

/** A forecast answer as it was read: its text and when. */
export interface PrevisaoSalva {
  cidade: string;
  /** Milliseconds since the epoch. */
  lidaEm: number;
  texto: string;
}

/** An answer just read. */
export function lidaAgora(cidade: string, texto: string): PrevisaoSalva {
  return { cidade, lidaEm: Date.now(), texto };
}

// One string per forecast, oldest first: the time, the display name and the answer's text, one
// per line (neither of the first two holds a line break).
const escrever = ({ cidade, lidaEm, texto }: PrevisaoSalva) => `${lidaEm}\n${cidade}\n${texto}`;

function ler(linha: string): PrevisaoSalva | undefined {
  const primeira = linha.indexOf('\n');
  const segunda = linha.indexOf('\n', primeira + 1);
  if (primeira < 0 || segunda < 0) return undefined;
  const lidaEm = Number(linha.slice(0, primeira));
  const cidade = linha.slice(primeira + 1, segunda);
  if (!Number.isFinite(lidaEm) || cidade === '') return undefined;
  return { cidade, lidaEm, texto: linha.slice(segunda + 1) };
}

/** The kept forecasts, each under its own city's name, oldest first. */
export class PrevisoesSalvas {
  // Changes run one after another, so two of them never write over each other's list.
  private fila: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loja: Armazenamento = armazenamento,
    private readonly limite = LIMITE_PREVISOES_SALVAS,
  ) {}

  private async todas(): Promise<PrevisaoSalva[]> {
    const linhas = (await this.loja.lerLista(CHAVE_PREVISOES_SALVAS)) ?? [];
    return linhas.map(ler).filter((p) => p !== undefined);
  }

  private mudar(mudanca: (todas: PrevisaoSalva[]) => PrevisaoSalva[]): Promise<void> {
    const feita = this.fila.then(async () => {
      const antes = await this.todas();
      const depois = mudanca(antes);
      if (depois.length === antes.length && depois.every((p, i) => p === antes[i])) return;
      await this.loja.gravarLista(CHAVE_PREVISOES_SALVAS, depois.map(escrever));
    });
    this.fila = feita.catch(() => {});
    return feita;
  }

  /** The forecast kept for `cidade`, if any. */
  async ler(cidade: string): Promise<PrevisaoSalva | undefined> {
    await this.fila;
    return (await this.todas()).find((p) => p.cidade === cidade);
  }

  /**
   * Keeps `previsao` in place of the city's older one, then drops the oldest others until all fit
   * the limit. One that does not fit alone is not kept (and the city's older one goes).
   */
  guardar(previsao: PrevisaoSalva): Promise<void> {
    return this.mudar((todas) => {
      const atual = todas.find((p) => p.cidade === previsao.cidade);
      if (atual?.lidaEm === previsao.lidaEm && atual.texto === previsao.texto) return todas;
      const outras = todas.filter((p) => p.cidade !== previsao.cidade);
      let total = escrever(previsao).length;
      if (total > this.limite) return outras;
      const mantidas: PrevisaoSalva[] = [];
      for (const outra of [...outras].reverse()) {
        total += escrever(outra).length;
        if (total > this.limite) break;
        mantidas.unshift(outra);
      }
      return [...mantidas, previsao];
    });
  }

  /** Drops the forecasts of every city not in `cidades`. */
  manterSo(cidades: readonly string[]): Promise<void> {
    return this.mudar((todas) => todas.filter((p) => cidades.includes(p.cidade)));
  }
}

export const previsoesSalvas = new PrevisoesSalvas();
