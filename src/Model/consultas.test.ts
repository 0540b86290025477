/*
 * Checks which observations `dadosDoPeriodo` keeps: first the cut by the server's time, when it is
 * given, then the 92 days counted back from the newest record left. Each row lists the days read
 * and the days that stay, in order.
 */
import { describe, expect, it, vi } from 'vitest';

import { dadosDoPeriodo } from './consultas';
import { Dados } from './dados.estacao';

const dias = (...datas: string[]) => datas.map((data) => new Dados(undefined, data));

describe('dadosDoPeriodo', () => {
  // The first day of the window is excluded: 92 days before 2026-11-30 is 2026-08-30, so
  // 2026-08-31 is the oldest day kept. Month 11 in the `Date` values is December, since months
  // count from 0.
  it.each([
    { nome: 'nothing read', lidos: [], hora: undefined, ficam: [] },
    {
      nome: 'a station stopped weeks ago: its 92 days up to its newest record',
      lidos: dias('2026-11-30', '2026-09-01', '2026-08-31', '2026-08-30'),
      hora: new Date(2026, 11, 20, 12),
      ficam: ['2026-11-30', '2026-09-01', '2026-08-31'],
    },
    {
      nome: 'the day 92 days before the newest left out, the one after kept',
      lidos: dias('2026-12-20', '2026-09-20', '2026-09-19'),
      hora: undefined,
      ficam: ['2026-12-20', '2026-09-20'],
    },
    {
      nome: 'without the server’s time, a day after the device’s tomorrow is believed',
      lidos: dias('2026-12-25', '2026-12-20'),
      hora: undefined,
      ficam: ['2026-12-25', '2026-12-20'],
    },
    {
      nome: 'with it, a day after the server’s tomorrow is left out, its tomorrow kept',
      lidos: dias('2026-12-23', '2026-12-21', '2026-12-20'),
      hora: new Date(2026, 11, 20, 23, 30),
      ficam: ['2026-12-21', '2026-12-20'],
    },
    {
      nome: 'records in another order: the newest decides, the order stays',
      lidos: dias('2026-09-01', '2026-12-20', '2026-09-19'),
      hora: undefined,
      ficam: ['2026-12-20'],
    },
  ])('$nome', ({ lidos, hora, ficam }) => {
    // `dadosDoPeriodo` logs a line for a record after the server's tomorrow.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(dadosDoPeriodo(lidos, hora).map((d) => d.data)).toEqual(ficam);
    vi.restoreAllMocks();
  });
});
