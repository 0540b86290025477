/*
 * Checks that a forecast's members come out in INMET's order, both through the HTTP client fed by
 * a simulated native bridge and by calling `ordemDaPrevisao` directly. In the first part a fixture
 * goes out as JSON text, passes the client with the reordering function as its `ordemJson` option,
 * and comes back as bytes that are decoded and parsed. The second part feeds the function plain
 * objects with shuffled keys, and values that are not objects.
 */
import { describe, expect, it } from 'vitest';

import { httpNativo } from '../testes/nativo/http';
import { type Plataforma, ponte } from '../testes/nativo/ponte';
import { ordemDaPrevisao } from './ordem_previsao';

const { HttpCapacitor } = await import('../plataforma/http/capacitor');

const periodo = (resumo: string) => ({ resumo, int_vento: 'Fraco', icone: 'data:,' });
const dividido = {
  manha: { ...periodo('Sol'), dia_semana: 'Segunda' },
  tarde: periodo('Chuva'),
  noite: periodo('Nublado'),
};
const inteiro = { dia_semana: 'Quarta', resumo: 'Sol', temp_min: 14, temp_max: 29.5 };

// Five days across a month and a year end, as INMET writes them.
const PREVISAO = {
  '4113700': {
    '30/12/2026': dividido,
    '31/12/2026': dividido,
    '01/01/2027': inteiro,
    '02/01/2027': inteiro,
    '10/01/2027': inteiro,
  },
};

describe('forecast member order through each platform’s native client', () => {
  it.each<Plataforma>(['android', 'ios'])(
    '%s: the body reads in the order INMET wrote it',
    async (p) => {
      ponte.usar(p, {
        CapacitorHttp: httpNativo(p, () => ({
          status: 200,
          cabecalhos: { 'Content-Type': 'application/json' },
          corpo: JSON.stringify(PREVISAO),
        })),
      });
      const resposta = await new HttpCapacitor(p).obter('https://inmet.exemplo/previsao/4113700', {
        ordemJson: ordemDaPrevisao,
      });
      // What the result screen reads: the days, then the periods of the first two, in order.
      const lido = JSON.parse(new TextDecoder().decode(resposta.corpo)) as typeof PREVISAO;
      const dias = lido['4113700'];
      // `toEqual` ignores member order, so this line checks content alone; the two key lists below
      // are what prove the order.
      expect(lido).toEqual(PREVISAO);
      expect(Object.keys(dias)).toEqual(Object.keys(PREVISAO['4113700']));
      expect(Object.keys(dias['31/12/2026'])).toEqual(['manha', 'tarde', 'noite']);
    },
  );
});

describe('ordemDaPrevisao', () => {
  // In the second case `z` and `a` compare as equal, and the stable sort leaves them in arrival
  // order behind the one dated key.
  it.each([
    {
      name: 'days by date, across months and years',
      dado: { m: { '02/01/2027': 1, '31/12/2026': 2, '01/01/2027': 3 } },
      chaves: ['31/12/2026', '01/01/2027', '02/01/2027'],
    },
    {
      name: 'keys that are not dates after the days, as they came',
      dado: { m: { z: 1, '05/05/2026': 2, a: 3 } },
      chaves: ['05/05/2026', 'z', 'a'],
    },
  ])('$name', ({ dado, chaves }) => {
    expect(Object.keys((ordemDaPrevisao(dado) as { m: object }).m)).toEqual(chaves);
  });

  it('puts each day’s periods as morning, afternoon, night, other keys after', () => {
    const dado = { m: { '01/01/2027': { noite: 1, extra: 0, manha: 2, tarde: 3 } } };
    const dia = (ordemDaPrevisao(dado) as { m: Record<string, object> }).m['01/01/2027'];
    expect(Object.keys(dia ?? {})).toEqual(['manha', 'tarde', 'noite', 'extra']);
  });

  // An array must come back untouched: rebuilt from its entries, `[1, 2]` would become an object
  // with keys 0 and 1.
  it.each([{ dado: null }, { dado: 'texto' }, { dado: [1, 2] }, { dado: 7 }])(
    'leaves $dado as it is',
    ({ dado }) => {
      expect(ordemDaPrevisao(dado)).toEqual(dado);
    },
  );
});
