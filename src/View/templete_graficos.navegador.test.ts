/*
 * Draws the station charts in a real browser, where canvas pixels, text widths and pointer
 * positions are real. The first group mounts `TempleteGraficos` and follows a touch from the
 * overlay to the tooltip, then checks when a chart draws and when it takes a new period. The
 * second group checks narrow screens: it builds uPlot directly from the chart options to measure
 * the date labels, and mounts the component again to compare tooltip and markers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import uPlot from 'uplot';
import { afterEach, describe, expect, it } from 'vitest';

import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados, Graficos } from '../Model/dados.estacao';
import { calcularPeriodo, type Periodo } from '../Model/series';
import { barras, larguraTexto, TempleteGraficos } from './templete_graficos';
import { CORES, desenhoGrafico, opcoesGrafico } from './templete_graficos.opcoes';

// Newest first: 30 days of May 2023; the 28th has no minimum.
const dados = Array.from({ length: 30 }, (_, i) => {
  // The values follow from the day, so a tooltip reveals which day was read: the 15th has 21.5,
  // 16.5 and 11.5 degrees, and 15 % 3 = 0 mm of rain.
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

/**
 * Returns the element without rendering it, so that a test can also nest it or pass it to
 * `rerender`.
 */
function mostrar(grafico: Graficos, periodo: Periodo, aberto = true, largura = 400) {
  const p = calcularPeriodo(dados, periodo);
  return h(
    'div',
    { style: { width: `${largura}px` } },
    h(TempleteGraficos, {
      grafico,
      dadosPeriodo: p.dadosPeriodo,
      chuvaAcumulada: p.chuvaAcumulada,
      indicePeriodo: p.indicePeriodo,
      aberto,
    }),
  );
}

/**
 * Waits for uPlot's overlay, the layer that receives the touches. Its presence does not mean that
 * the series are painted yet.
 */
const sobre = async () => {
  await expect.poll(() => document.querySelector('.u-over')).not.toBeNull();
  const over = document.querySelector<HTMLElement>('.u-over');
  if (!over) throw new Error('no chart');
  return over;
};
const dica = () => document.querySelector<HTMLElement>('.templete-grafico-dica');

/** A touch at a fraction of the plot's width: down, and optionally dragged to another. */
function tocar(over: HTMLElement, de: number, ate?: number) {
  // The box is measured at each touch, so the fractions hold for any chart width and scroll
  // position.
  const caixa = over.getBoundingClientRect();
  const em = (fracao: number) => ({
    bubbles: true,
    pointerType: 'touch',
    clientX: caixa.left + caixa.width * fracao,
    clientY: caixa.top + caixa.height / 2,
  });
  over.dispatchEvent(new PointerEvent('pointerdown', em(de)));
  if (ate !== undefined) over.dispatchEvent(new PointerEvent('pointermove', em(ate)));
  // The finger lifts where it last was: at the end of the drag, or at the starting point for a
  // tap.
  over.dispatchEvent(new PointerEvent('pointerup', em(ate ?? de)));
}

/** Whether the chart's canvas has a pixel of that colour. */
function temCor(hex: string): boolean {
  const canvas = document.querySelector('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return false;
  // Expects the form #rrggbb, whose pairs start at 1, 3 and 5; "#ff0000" gives 255, 0, 0.
  const alvo = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // Each pixel takes four bytes, and the alpha byte is not compared. A difference of up to 2 per
  // channel is accepted, so small rounding in the drawing does not matter.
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
    // The texts of the tooltip's elements run together in `textContent`, hence no spaces between
    // the rows.
    await expect
      .poll(() => dica()?.textContent)
      .toBe('15/05/2023Máxima °C 21,5Média °C 16,50Mínima °C 11,5');
    const linha = document.querySelector<HTMLElement>('.u-cursor-x');
    expect(linha && getComputedStyle(linha).display).not.toBe('none');
    const marcadores = [...document.querySelectorAll<HTMLElement>('.u-cursor-pt')];
    expect(marcadores.map((m) => getComputedStyle(m).backgroundColor)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
    ]);

    // Dragged to the 28th, which has no minimum: a gap, shown as "--".
    tocar(over, 0.01, 13 / 15);
    await expect
      .poll(() => dica()?.textContent)
      .toBe('28/05/2023Máxima °C 22,8Média °C 17,80Mínima °C --');
  });

  it('gives the rain chart its columns and running total, and a tooltip with both', async () => {
    render(mostrar(Graficos.chuva, '15 Dias'));
    const over = await sobre();
    await expect.poll(() => [CORES.chuvaAcumulada, CORES.padrao].map(temCor)).toEqual([true, true]);
    // The far right lands on the 30th, so the running total is that of the whole period: five
    // rounds of 0, 1, 2 make 15 mm, and 30 % 3 adds nothing.
    tocar(over, 0.99);
    // 15 to 30 May: 0, 1, 2 mm over and over, 15 mm in all; none on the 30th.
    await expect
      .poll(() => [...(dica()?.querySelectorAll('div') ?? [])].map((l) => l.textContent))
      .toEqual(['Chuva acumulada (mm) 15,00', 'Chuva do dia 0 mm']);
    expect(dica()?.querySelector('strong')?.textContent).toBe('30/05/2023');
  });

  it('a chart out of view waits until it is seen, however idle the page is', async () => {
    // The 4000px block pushes the chart far below the visible part of the page.
    render(
      h(
        'div',
        null,
        h('div', { style: { height: '4000px' } }),
        mostrar(Graficos.temperatura, '15 Dias'),
      ),
    );
    await sobre();
    // The pause gives any drawing put off to idle time a chance to run; without it the next check
    // could pass merely by being early.
    await new Promise((r) => setTimeout(r, 1500));
    expect(temCor(CORES.vermelho)).toBe(false);
    document.querySelector('.templete-grafico')?.scrollIntoView();
    await expect.poll(() => temCor(CORES.vermelho)).toBe(true);
  });

  it('a closed chart keeps its old period and takes the new one when it opens', async () => {
    const { rerender } = render(mostrar(Graficos.temperatura, '1 Mês'));
    const over = await sobre();
    tocar(over, 0.01);
    await expect.poll(() => dica()?.textContent).toMatch(/^01\/05\/2023/);

    // Closing and the change of period arrive in the same render, and the tooltip must still show
    // the old first day.
    act(() => rerender(mostrar(Graficos.temperatura, '15 Dias', false)));
    expect(dica()?.textContent).toMatch(/^01\/05\/2023/);
    act(() => rerender(mostrar(Graficos.temperatura, '15 Dias', true)));
    // The line stays where it was, now on the new period's first day.
    await expect.poll(() => dica()?.textContent).toMatch(/^15\/05\/2023/);
  });
});

/** The boxes of a drawn element, relative to the page. */
const caixa = (e: Element) => e.getBoundingClientRect();
/**
 * The comparisons are strict, so boxes that only share an edge do not count as crossing.
 */
const cruzam = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('TempleteGraficos: what stays readable on a narrow screen', () => {
  afterEach(cleanup);

  // From a 320 px phone's chart (the card's margins aside) to a landscape phone's.
  const LARGURAS = [250, 270, 300, 330, 360, 400, 480, 600, 760, 880];
  // From 31 August back to 1 June 2023, 31 + 31 + 30 days. A day of zero or less makes `Date` roll
  // back into the earlier month, so `31 - i` needs no special case.
  const noventaEDois = Array.from({ length: 92 }, (_, i) => {
    const d = new Date(2023, 7, 31 - i);
    return new Dados('1', formatarAnoMesDia(d), 'PR001', '1', '1', '1', '1', '1', '80', '1');
  });

  /** The date labels uPlot wrote: each text and its box, left to right, in CSS pixels. */
  function rotulosDesenhados(u: uPlot) {
    // `_splits` and `_values` are uPlot internals that its public types leave out, hence the cast.
    // They hold the tick times and their texts at the same indexes, and an update of uPlot may
    // change them.
    const eixo = u.axes[0] as uPlot.Axis & { _splits: number[]; _values: (string | null)[] };
    return eixo._splits.flatMap((ms, i) => {
      const texto = eixo._values[i];
      // A tick with an empty or null text draws nothing, so it cannot overlap a neighbour.
      if (!texto) return [];
      // The label is centred on its tick, so half the measured width goes to each side. A 60 px
      // text at 100 covers 70 to 130.
      const centro = u.valToPos(ms, 'x');
      const largura = larguraTexto(texto);
      return [{ texto, esquerda: centro - largura / 2, direita: centro + largura / 2 }];
    });
  }

  it.each(Object.values(Graficos))(
    '%s: date labels never overlap, and keep their interval where they fit',
    async (grafico) => {
      // uPlot's column path builder is optional in its types; the check fails clearly and narrows
      // the type for the options below.
      if (!barras) throw new Error('no column paths');
      for (const periodo of ['15 Dias', '1 Mês', '3 Meses'] as const) {
        const p = calcularPeriodo(noventaEDois, periodo);
        const d = desenhoGrafico(grafico, p.dadosPeriodo, p.chuvaAcumulada, p.indicePeriodo);
        for (const largura of LARGURAS) {
          const el = document.createElement('div');
          document.body.append(el);
          const u = new uPlot(
            opcoesGrafico(
              grafico,
              () => d,
              { width: largura, height: 280 },
              barras,
              [],
              larguraTexto,
            ),
            d.dados,
            el,
          );
          // uPlot lays its axes out in a microtask after it is made.
          await new Promise((r) => requestAnimationFrame(r));
          const rotulos = rotulosDesenhados(u);
          const onde = `${periodo} at ${largura} px`;
          // With fewer than two labels the comparison below would have no pairs and pass without
          // checking anything.
          expect(rotulos.length, onde).toBeGreaterThan(1);
          // `slice(1)` shifts the indexes by one, so `rotulos[i]` is the label just before `r`.
          rotulos
            .slice(1)
            .forEach((r, i) =>
              expect(r.esquerda, `${onde}: ${r.texto} after ${rotulos[i]?.texto}`).toBeGreaterThan(
                rotulos[i]?.direita ?? 0,
              ),
            );
          // Every label where they fit: each period's interval from these widths on.
          const todos = { '15 Dias': 300, '1 Mês': 400, '3 Meses': 480 }[periodo];
          // Below these widths some labels may be dropped; from them on, each one in `d.rotulosX`
          // must be drawn.
          if (largura >= todos) expect(rotulos.length, onde).toBe(d.rotulosX.length);
          // Each kind of chart goes through 30 combinations of period and width, so chart and
          // element are removed before the next one.
          u.destroy();
          el.remove();
        }
      }
    },
  );

  it('keeps the tooltip off the touched markers, wherever the day is touched', async () => {
    render(mostrar(Graficos.velocidadeRajada, '15 Dias', true, 270));
    const over = await sobre();
    // The touches run from edge to edge, since the room beside the markers differs at each place.
    for (const fracao of [0.01, 0.3, 0.5, 0.7, 0.99]) {
      // Until the chart has drawn, a tap shows nothing.
      await expect
        .poll(() => {
          // The tap is repeated within the poll because one that comes before the drawing is lost,
          // and waiting alone would never show the tooltip.
          tocar(over, fracao);
          return dica()?.hidden;
        })
        .toBe(false);
      const marcadores = [...document.querySelectorAll('.u-cursor-pt')].map(caixa);
      const daDica = caixa(dica() as HTMLElement);
      // One marker for each of the two series. The count also keeps the loop below from passing
      // over an empty list.
      expect(marcadores.length).toBe(2);
      for (const m of marcadores) expect(cruzam(daDica, m), `touched at ${fracao}`).toBe(false);
    }
  });
});
