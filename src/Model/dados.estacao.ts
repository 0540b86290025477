import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { type Documento, LeitorCampos } from './campos';

const DATA = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * How many days the device's clock may be wrong, either way, without hiding a station's data: the
 * details query reaches this far back beyond its period, and a record up to this far after the
 * device's date is believed.
 */
export const TOLERANCIA_RELOGIO_DIAS = 400;

const ehBissexto = (ano: number) => (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
const DIAS_DO_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The year, month and day of a "yyyy-MM-dd" text that names a real calendar day. */
function lerDia(texto: string | undefined): [number, number, number] | undefined {
  const [, a, m, d] = DATA.exec(texto ?? '') ?? [];
  if (a === undefined) return undefined;
  const [ano, mes, dia] = [Number(a), Number(m), Number(d)];
  const diasNoMes = mes === 2 && ehBissexto(ano) ? 29 : DIAS_DO_MES[mes - 1];
  if (diasNoMes === undefined || dia < 1 || dia > diasNoMes) return undefined;
  return [ano, mes, dia];
}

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
   * A field of the wrong type is read as absent. A record whose "data" is not a real calendar day
   * written "yyyy-MM-dd" is left out: the series and charts place every record by its day. So is
   * a day that no wrong clock explains, more than `TOLERANCIA_RELOGIO_DIAS` after the device's
   * date (`agora`): it would stand as the latest reading before every real one, for good. A
   * nearer day is kept, since the device's clock may be behind (see `dadosDoPeriodo`).
   */
  static fromJson(json: Documento, id?: string, agora = new Date()): Dados | undefined {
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
    if (lerDia(dados.data) === undefined) {
      console.log(`dados ${id ?? '(no id)'}: "data" is not a yyyy-MM-dd calendar day; left out`);
      return undefined;
    }
    const limite = new Date(
      agora.getFullYear(),
      agora.getMonth(),
      agora.getDate() + 1 + TOLERANCIA_RELOGIO_DIAS,
    );
    // Both texts are "yyyy-MM-dd" with four-digit years, so they compare in date order.
    if ((dados.data ?? '') > formatarAnoMesDia(limite)) {
      console.log(
        `dados ${id ?? '(no id)'}: "data" ${String(dados.data)} is too far ahead of any clock; left out`,
      );
      return undefined;
    }
    l.relatar('dados', id, 'read as absent');
    return dados;
  }

  /** The record's day at local midnight. */
  toDateTime(): Date {
    const dia = lerDia(this.data);
    if (dia === undefined) throw new Error(`Dados without a calendar day: ${String(this.data)}`);
    const [ano, mes, diaDoMes] = dia;
    const data = new Date(ano, mes - 1, diaDoMes);
    // Years below 100 would otherwise be read as 19xx.
    data.setFullYear(ano);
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
