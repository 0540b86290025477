// firestore.rules cannot be run here: there is no emulator (it is a download of its own, from
// no package registry). What each list condition of the file asks of a query is read by hand
// below; the first test keeps that reading tied to the file, the second puts the app's queries,
// as the details screen builds them on phones whose clocks are wrong, and the shapes the rules
// exist to refuse, through it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { formatarAnoMesDia } from '../../Ferramentas/data.helper';
import {
  calcularDataInicial,
  consultaDados,
  consultaEstacoes,
  consultaMapa,
  LIMITE_ESTACOES,
  PERIODO_CONSULTA_S,
} from '../../Model/consultas';
import { TOLERANCIA_RELOGIO_DIAS } from '../../Model/dados.estacao';
import type { Consulta, Filtro } from './definicoes';

type Forma = Pick<Consulta<unknown>, 'colecao' | 'filtros' | 'limite'>;

const DIA_MS = 86_400_000;
// The observations' window by the server's clock: the longest period, the phone's clock wrong
// either way, and two days for time zones.
const JANELA_DIAS = PERIODO_CONSULTA_S / 86_400 + 2 * TOLERANCIA_RELOGIO_DIAS + 2;
// When the server gets the request.
const AGORA = new Date(Date.UTC(2026, 11, 20, 12));

/** `diaDe` of the rules: a moment's day in UTC, "yyyy-MM-dd". */
const diaUtc = (t: Date) => t.toISOString().slice(0, 10);

const FUNCOES = {
  doisDigitos: `return [${Array.from({ length: 32 }, (_, i) => `'${String(i).padStart(2, '0')}'`).join(', ')}][n];`,
  diaDe: "return string(t.year()) + '-' + doisDigitos(t.month()) + '-' + doisDigitos(t.day());",
  inicioPermitido: `return diaDe(request.time - duration.value(${JANELA_DIAS}, 'd'));`,
};

const LEITURA: Record<string, { condicao: string; permite: (c: Forma) => boolean }> = {
  estacao: {
    condicao: 'request.query.limit != null && request.query.limit <= 5000',
    permite: (c) => c.limite !== undefined && c.limite <= 5000,
  },
  dados: {
    condicao:
      'request.query.limit != null && request.query.limit <= 92 && resource.data.estacao_id is string && resource.data.data > inicioPermitido()',
    // Rules are not filters: a condition on `resource.data` must hold for every possible answer,
    // which only an equality with a text value guarantees for the station, and for the day only a
    // lower bound at or after the window's first day.
    permite: (c) => {
      const inicio = diaUtc(new Date(AGORA.getTime() - JANELA_DIAS * DIA_MS));
      return (
        c.limite !== undefined &&
        c.limite <= 92 &&
        c.filtros.some(
          (f) => f.campo === 'estacao_id' && f.operador === '==' && typeof f.valor === 'string',
        ) &&
        c.filtros.some(
          (f) =>
            f.campo === 'data' &&
            f.operador === '>' &&
            typeof f.valor === 'string' &&
            f.valor >= inicio,
        )
      );
    },
  },
};

const regras = readFileSync(path.join(process.cwd(), 'firestore.rules'), 'utf8').replace(
  /\/\/.*$/gm,
  '',
);

/** The `allow list` condition of each collection's match block. */
function condicoesDeLista(texto: string): Record<string, string> {
  const condicoes: Record<string, string> = {};
  for (const [, colecao = '', corpo = ''] of texto.matchAll(
    /match \/([\w-]+)\/\{\w+\} \{([^}]*)\}/g,
  )) {
    const lista = /allow list: if ([^;]+);/.exec(corpo)?.[1];
    if (lista) condicoes[colecao] = lista.replace(/\s+/g, ' ').trim();
  }
  return condicoes;
}

/** Each function of the rules, its body on one line. */
function funcoes(texto: string): Record<string, string> {
  const achadas: Record<string, string> = {};
  for (const [, nome = '', corpo = ''] of texto.matchAll(/function (\w+)\(\w*\) \{([^}]*)\}/g))
    achadas[nome] = corpo.replace(/\s+/g, ' ').replace(/\[ /g, '[').trim();
  return achadas;
}

const permitida = (c: Forma) => LEITURA[c.colecao]?.permite(c) ?? false;

/** The details screen's query on a phone whose clock is `dias` off the server's. */
const doTelefone = (dias: number) =>
  consultaDados('PR001', calcularDataInicial(new Date(AGORA.getTime() + dias * DIA_MS)));

const umaEstacao: Filtro = { campo: 'estacao_id', operador: '==', valor: 'PR001' };
const naJanela: Filtro = { campo: 'data', operador: '>', valor: '2026-09-19' };

describe('firestore.rules', () => {
  it('lists only stations and observations, under the conditions read here; never writes', () => {
    expect(condicoesDeLista(regras)).toEqual({
      estacao: LEITURA.estacao?.condicao,
      dados: LEITURA.dados?.condicao,
    });
    expect(regras).not.toMatch(/allow (read|write|create|update|delete)/);
    expect(funcoes(regras)).toEqual(FUNCOES);
  });

  it.each<{ name: string; consulta: Forma; permitida: boolean }>([
    { name: 'the station list', consulta: consultaEstacoes, permitida: true },
    { name: 'the station map', consulta: consultaMapa, permitida: true },
    { name: 'one station’s observations', consulta: doTelefone(0), permitida: true },
    { name: '… on a phone a year behind', consulta: doTelefone(-365), permitida: true },
    { name: '… on a phone a year ahead', consulta: doTelefone(365), permitida: true },
    { name: '… on a phone 400 days behind', consulta: doTelefone(-400), permitida: true },
    { name: '… on a phone 400 days ahead', consulta: doTelefone(400), permitida: true },
    {
      name: 'one station’s observations before the window',
      consulta: {
        colecao: 'dados',
        filtros: [
          umaEstacao,
          {
            campo: 'data',
            operador: '>',
            valor: formatarAnoMesDia(new Date(AGORA.getTime() - (JANELA_DIAS + 1) * DIA_MS)),
          },
        ],
        limite: 92,
      },
      permitida: false,
    },
    {
      name: 'one station’s observations of any day',
      consulta: { colecao: 'dados', filtros: [umaEstacao], limite: 92 },
      permitida: false,
    },
    {
      name: 'stations without a limit',
      consulta: { colecao: 'estacao', filtros: [] },
      permitida: false,
    },
    {
      name: 'stations over the limit',
      consulta: { colecao: 'estacao', filtros: [], limite: LIMITE_ESTACOES + 1 },
      permitida: false,
    },
    {
      name: 'every station’s observations',
      consulta: { colecao: 'dados', filtros: [naJanela], limite: 92 },
      permitida: false,
    },
    {
      name: 'observations of a null station',
      consulta: {
        colecao: 'dados',
        filtros: [{ ...umaEstacao, valor: null }, naJanela],
        limite: 92,
      },
      permitida: false,
    },
    {
      name: 'observations of stations after one',
      consulta: {
        colecao: 'dados',
        filtros: [{ ...umaEstacao, operador: '>' }, naJanela],
        limite: 92,
      },
      permitida: false,
    },
    {
      name: 'one station’s observations, 93 days',
      consulta: { colecao: 'dados', filtros: [umaEstacao, naJanela], limite: 93 },
      permitida: false,
    },
    {
      name: 'one station’s observations without a limit',
      consulta: { colecao: 'dados', filtros: [umaEstacao, naJanela] },
      permitida: false,
    },
    {
      name: 'a list of alerts',
      consulta: { colecao: 'alerta', filtros: [], limite: 1 },
      permitida: false,
    },
  ])('$name: allowed $permitida', ({ consulta, permitida: esperada }) => {
    expect(permitida(consulta)).toBe(esperada);
  });
});
