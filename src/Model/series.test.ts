/*
 * Checks the series behind the station charts: cutting a period out of the daily records, reading
 * their texts as numbers, and adding up the rain. Records go in newest first and come out of the
 * cut oldest first; `calcularPeriodo` joins the cut and the running total, and `numerosDaSerie`
 * supplies the parsed rain to that total. Results are remembered per list object, so the tests
 * compare identity with `toBe` as well as content.
 */
import { describe, expect, it } from 'vitest';

import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados } from './dados.estacao';
import {
  acumulandoChuva,
  calcularPeriodo,
  groupByDay,
  intervaloRotulos,
  numerosDaSerie,
  type Periodo,
  periodos,
} from './series';

const dia = (d: Date) => formatarAnoMesDia(d);
const comChuva = (data: string, chuva?: string) =>
  new Dados(chuva, data, 'PR001', '200', '3', '30', '22', '15', '80', '2');

/** `n` daily records, newest first (the query's order), the newest on `ultimo`. */
function registros(n: number, ultimo = new Date(2023, 4, 31)): Dados[] {
  // `Date` rolls a zero or negative day back into earlier months: for 31 May and i = 91 the day is
  // -60, which is 1 March.
  return Array.from({ length: n }, (_, i) =>
    comChuva(dia(new Date(ultimo.getFullYear(), ultimo.getMonth(), ultimo.getDate() - i)), '1'),
  );
}

const datas = (dados: readonly Dados[]) => dados.map((d) => d.data);

describe('groupByDay', () => {
  const noventaEDois = registros(92);
  it.each<{ periodo: Periodo; n: number; indice: number }>([
    { periodo: '15 Dias', n: 16, indice: 0 },
    { periodo: '1 Mês', n: 32, indice: 1 },
    { periodo: '3 Meses', n: 92, indice: 2 },
  ])(
    'with 92 records, $periodo takes the $n most recent, oldest first',
    ({ periodo, n, indice }) => {
      const { serie, indicePeriodo } = groupByDay(noventaEDois, periodo);
      // `slice` makes a copy, so `reverse` here does not disturb the shared fixture the next case
      // uses.
      expect(datas(serie)).toEqual(datas(noventaEDois.slice(0, n)).reverse());
      expect(indicePeriodo).toBe(indice);
    },
  );

  it('with 10 records, every period gives the same 10', () => {
    const dez = registros(10);
    for (const periodo of periodos)
      expect(datas(groupByDay(dez, periodo).serie)).toEqual(datas(dez).reverse());
  });

  it('counts records back from the latest one, not days back from today', () => {
    // Stopped reporting 20 days before 31 May.
    const parada = registros(72, new Date(2023, 4, 11));
    const { serie } = groupByDay(parada, '15 Dias');
    expect(serie).toHaveLength(16);
    // Sixteen records ending on 11 May start 15 days earlier, on 26 April.
    expect(serie[0]?.data).toBe('2023-04-26');
    expect(serie[15]?.data).toBe('2023-05-11');
  });

  it('leaves the records read as they were', () => {
    const dados = registros(20);
    // The dates are copied out beforehand because `reverse` works in place: without the `slice` in
    // `groupByDay` the caller's list would be turned round.
    const antes = datas(dados);
    groupByDay(dados, '3 Meses');
    expect(datas(dados)).toEqual(antes);
  });
});

describe('acumulandoChuva', () => {
  const totais = (chuvas: (string | undefined)[]) =>
    acumulandoChuva(
      [],
      0,
      chuvas.map((c, i) => comChuva(`2023-05-0${i + 1}`, c)),
      0,
    ).map((d) => d.chuva);

  // In the second case the sums are 0.004, 0.008 and 0.012, shown as 0.00, 0.01 and 0.01; rounding
  // at each step would stay at 0.00. In the fifth, 1e308 twice overflows to Infinity, which adding
  // 1 cannot bring back, hence the repeated "--".
  it.each([
    {
      nome: 'a day without rain repeats the total',
      chuvas: ['1.0', undefined, '2.25', '0.5'],
      esperado: ['1.00', '1.00', '3.25', '3.75'],
    },
    {
      nome: 'the total is carried unrounded',
      chuvas: ['0.004', '0.004', '0.004'],
      esperado: ['0.00', '0.01', '0.01'],
    },
    { nome: 'an exact half rounds up', chuvas: ['0.125'], esperado: ['0.13'] },
    {
      nome: 'a rain that is not a number adds nothing',
      chuvas: ['2', 'erro', '', '1.5'],
      esperado: ['2.00', '2.00', '2.00', '3.50'],
    },
    {
      nome: 'a total beyond the float range is no number, and stays so',
      chuvas: ['1e308', '1e308', '1'],
      esperado: ['1'.padEnd(309, '0') + '.00', '--', '--'],
    },
    { nome: 'no day, no entry', chuvas: [], esperado: [] },
  ])('$nome', ({ chuvas, esperado }) => {
    expect(totais(chuvas)).toEqual(esperado);
  });

  it('keeps the other nine fields of each day, and appends from the index given', () => {
    const serie = [comChuva('2023-05-01', '1'), comChuva('2023-05-02', '2')];
    const inicio = [comChuva('2023-04-30', '9.00')];
    // Index 1 skips the first record, and the given total of 10 plus the second one's rain of 2
    // makes 12.00; the entry already in the list stays.
    const resultado = acumulandoChuva(inicio, 1, serie, 10);
    expect(resultado).toBe(inicio);
    expect(resultado.map((d) => d.chuva)).toEqual(['9.00', '12.00']);
    // Blanking `chuva` on both sides leaves the other nine fields to compare.
    expect({ ...resultado[1], chuva: undefined }).toEqual({ ...serie[1], chuva: undefined });
  });
});

describe('calcularPeriodo', () => {
  it('restarts the running total at zero on the oldest day of the new period', () => {
    const dados = registros(92);
    expect(calcularPeriodo(dados, '3 Meses').chuvaAcumulada.at(-1)?.chuva).toBe('92.00');
    const quinze = calcularPeriodo(dados, '15 Dias');
    expect(quinze.periodoSelecionado).toBe('15 Dias');
    expect(quinze.chuvaAcumulada.map((d) => d.chuva)).toEqual(
      Array.from({ length: 16 }, (_, i) => `${i + 1}.00`),
    );
    expect(datas(quinze.chuvaAcumulada)).toEqual(datas(quinze.dadosPeriodo));
  });

  it('works a period out once per list of records: chosen again, the same state', () => {
    const dados = registros(40);
    const mes = calcularPeriodo(dados, '1 Mês');
    expect(calcularPeriodo(dados, '15 Dias')).not.toBe(mes);
    // The states are kept in a map per list, so working out another period in between does not
    // push this one out.
    expect(calcularPeriodo(dados, '1 Mês')).toBe(mes);
    // Records read again are worked out afresh.
    const lidosDeNovo = calcularPeriodo([...dados], '1 Mês');
    expect(lidosDeNovo).not.toBe(mes);
    expect(lidosDeNovo).toEqual(mes);
  });
});

describe('numerosDaSerie', () => {
  it('reads a series once: each day at local midnight, each field as a number or null, the running total', () => {
    const serie = [
      new Dados('1.0', '2023-05-01', 'PR001', '200', '3', '30', '22', '15', '80', '2'),
      new Dados(undefined, '2023-05-02', 'PR001', 'erro', '3', '31', '23', undefined, '81', '2'),
      new Dados('2.25', '2023-05-03', 'PR001', '1e999', '3', '32', '24', '16', '82', '2'),
    ];
    // `erro` is no number and `1e999` is beyond the float range, so both become null; the missing
    // rain of the second day adds nothing, giving totals of 1, 1 and 3.25.
    const numeros = numerosDaSerie(serie);
    expect(numeros.dias).toEqual([1, 2, 3].map((d) => new Date(2023, 4, d).getTime()));
    expect(numeros.campos.chuva).toEqual([1, null, 2.25]);
    expect(numeros.campos.tmin).toEqual([15, null, 16]);
    expect(numeros.campos.radiacao_sol_glb).toEqual([200, null, null]);
    expect(numeros.chuvaAcumulada).toEqual([1, 1, 3.25]);
    // The same series gives back the same numbers: charts and total share one reading.
    expect(numerosDaSerie(serie)).toBe(numeros);
    // Reversed because `calcularPeriodo` expects the newest first. The two totals agree exactly
    // since these sums need no more than two decimals.
    const periodo = calcularPeriodo([...serie].reverse(), '15 Dias');
    expect(numerosDaSerie(periodo.dadosPeriodo).chuvaAcumulada).toEqual(
      periodo.chuvaAcumulada.map((d) => Number(d.chuva)),
    );
  });

  it('gives a total beyond the float range as null, and keeps it so', () => {
    const serie = ['1e308', '1e308', '1'].map((c, i) => new Dados(c, `2023-05-0${i + 1}`, 'PR001'));
    expect(numerosDaSerie(serie).chuvaAcumulada).toEqual([1e308, null, null]);
  });
});

describe('the periods table', () => {
  // The position in `periodos` picks the expected spacing here and is also the index
  // `intervaloRotulos` takes.
  it.each(periodos.map((p, i) => ({ p, i, intervalo: [5, 5, 12][i] })))(
    '$p labels its charts every $intervalo days',
    ({ i, intervalo }) => {
      expect(intervaloRotulos(i)).toBe(intervalo);
    },
  );
});
