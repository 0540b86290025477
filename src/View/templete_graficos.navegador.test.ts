import { act, cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados, Graficos } from '../Model/dados.estacao';
import { calcularPeriodo, type Periodo } from '../Model/series';
import { CORES } from './templete_graficos.opcoes';
import { TempleteGraficos } from './templete_graficos';

// Newest first: 30 days of May 2023; the 28th has no minimum.
const dados = Array.from({ length: 30 }, (_, i) => {
  const dia = 30 - i;
  return new Dados(
    String(dia % 3),
    formatarAnoMesDia(new Date(2023, 4, dia)),
    'PR001',
    '200',
    '5',
    String(20 + dia / 10),
    String(15 + dia / 10),
    dia === 28 ? undefined : String(10 + dia / 10),
    '70',
    '2',
  );
});

function mostrar(grafico: Graficos, periodo: Periodo, aberto = true) {
  const p = calcularPeriodo(dados, periodo);
  return h(
    'div',
    { style: { width: '400px' } },
    h(TempleteGraficos, {
      grafico,
      dadosPeriodo: p.dadosPeriodo,
      chuvaAcumulada: p.chuvaAcumulada,
      indicePeriodo: p.indicePeriodo,
      aberto,
    }),
  );
}

const sobre = async () => {
  await expect.poll(() => document.querySelector('.u-over')).not.toBeNull();
  const over = document.querySelector<HTMLElement>('.u-over');
  if (!over) throw new Error('no chart');
  return over;
};
const dica = () => document.querySelector<HTMLElement>('.templete-grafico-dica');

/** A touch at a fraction of the plot's width: down, and optionally dragged to another. */
function tocar(over: HTMLElement, de: number, ate?: number) {
  const caixa = over.getBoundingClientRect();
  const em = (fracao: number) => ({
    bubbles: true,
    pointerType: 'touch',
    clientX: caixa.left + caixa.width * fracao,
    clientY: caixa.top + caixa.height / 2,
  });
  over.dispatchEvent(new PointerEvent('pointerdown', em(de)));
  if (ate !== undefined) over.dispatchEvent(new PointerEvent('pointermove', em(ate)));
  over.dispatchEvent(new PointerEvent('pointerup', em(ate ?? de)));
}

/** Whether the chart's canvas has a pixel of that colour. */
function temCor(hex: string): boolean {
  const canvas = document.querySelector('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return false;
  const alvo = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4)
    if (alvo.every((c, j) => Math.abs((data[i + j] ?? 0) - c) < 3)) return true;
  return false;
}

describe('TempleteGraficos in the browser', () => {
  afterEach(cleanup);

  it('draws each series in its colour; a tap shows the line, black markers and one tooltip; a drag moves them', async () => {
    render(mostrar(Graficos.temperatura, '15 Dias'));
    const over = await sobre();
    await expect
      .poll(() => [CORES.vermelho, CORES.verde, CORES.azul].map(temCor))
      .toEqual([true, true, true]);
    expect(dica()?.hidden).toBe(true);

    // 15 Dias: 15 to 30 May; the first tap lands on the first day.
    tocar(over, 0.01);
    await expect
      .poll(() => dica()?.textContent)
      .toBe('15/05/2023Máxima °C 21,5Média °C 16,5Mínima °C 11,5');
    const linha = document.querySelector<HTMLElement>('.u-cursor-x');
    expect(linha && getComputedStyle(linha).display).not.toBe('none');
    const marcadores = [...document.querySelectorAll<HTMLElement>('.u-cursor-pt')];
    expect(marcadores.map((m) => getComputedStyle(m).backgroundColor)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
    ]);

    // Dragged to the 28th, which has no minimum: a gap, shown as "-".
    tocar(over, 0.01, 13 / 15);
    await expect
      .poll(() => dica()?.textContent)
      .toBe('28/05/2023Máxima °C 22,8Média °C 17,8Mínima °C -');
  });

  it('gives the rain chart its columns and running total, and a tooltip with both', async () => {
    render(mostrar(Graficos.chuva, '15 Dias'));
    const over = await sobre();
    await expect.poll(() => [CORES.chuvaAcumulada, CORES.padrao].map(temCor)).toEqual([true, true]);
    tocar(over, 0.99);
    // 15 to 30 May: 0, 1, 2 mm over and over, 15 mm in all; none on the 30th.
    await expect
      .poll(() => [...(dica()?.querySelectorAll('div') ?? [])].map((l) => l.textContent))
      .toEqual(['Chuva acumulada (mm) 15', '0']);
    expect(dica()?.querySelector('strong')?.textContent).toBe('30/05/2023');
  });

  it('a closed chart keeps its old period and takes the new one when it opens', async () => {
    const { rerender } = render(mostrar(Graficos.temperatura, '1 Mês'));
    const over = await sobre();
    tocar(over, 0.01);
    await expect.poll(() => dica()?.textContent).toMatch(/^01\/05\/2023/);

    act(() => rerender(mostrar(Graficos.temperatura, '15 Dias', false)));
    expect(dica()?.textContent).toMatch(/^01\/05\/2023/);
    act(() => rerender(mostrar(Graficos.temperatura, '15 Dias', true)));
    // The line stays where it was, now on the new period's first day.
    await expect.poll(() => dica()?.textContent).toMatch(/^15\/05\/2023/);
  });
});
