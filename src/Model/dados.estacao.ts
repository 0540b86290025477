import { LeitorCampos, type Documento } from './campos';

const DATA = /^(-?\d+)-(-?\d+)-(-?\d+)$/;

/** One day of observations of one station, collection "dados". Numbers are kept as text. */
export class Dados {
  constructor(
    readonly chuva?: string,
    readonly data?: string,
    readonly estacao_id?: string,
    readonly radiacao_sol_glb?: string,
    readonly rajada_vento?: string,
    readonly tmax?: string,
    readonly tmed?: string,
    readonly tmin?: string,
    readonly umid?: string,
    readonly velvento?: string,
  ) {}

  /**
   * A field of the wrong type is read as absent. A record without a well-formed "data" (three
   * integers joined by "-") is left out: the series and charts place every record by its day.
   */
  static fromJson(json: Documento, id?: string): Dados | undefined {
    const l = new LeitorCampos(json);
    const dados = new Dados(
      l.texto('chuva'),
      l.texto('data'),
      l.texto('estacao_id'),
      l.texto('radiacao_sol_glb'),
      l.texto('rajada_vento'),
      l.texto('tmax'),
      l.texto('tmed'),
      l.texto('tmin'),
      l.texto('umid'),
      l.texto('velvento'),
    );
    if (dados.data === undefined || !DATA.test(dados.data)) {
      console.log(`dados ${id ?? '(no id)'}: "data" is not a yyyy-MM-dd date; left out`);
      return undefined;
    }
    l.relatar('dados', id, 'read as absent');
    return dados;
  }

  /** The record's day at local midnight. */
  toDateTime(): Date {
    const [, ano, mes, dia] = DATA.exec(this.data ?? '') ?? [];
    if (ano === undefined)
      throw new Error(`Dados without a well-formed data: ${String(this.data)}`);
    const data = new Date(Number(ano), Number(mes) - 1, Number(dia));
    data.setFullYear(Number(ano));
    return data;
  }
}

/** The five chart kinds of the station details. */
export enum Graficos {
  temperatura = 'temperatura',
  chuva = 'chuva',
  velocidadeRajada = 'velocidadeRajada',
  radSolar = 'radSolar',
  umidade = 'umidade',
}

/** "Graficos." followed by the member's name. */
export function textoGrafico(grafico: Graficos): string {
  return `Graficos.${grafico}`;
}
