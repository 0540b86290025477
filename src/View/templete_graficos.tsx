// Before the chart component: it reads the pixel ratio and the language as it loads.
import './templete_graficos.pixels';

import { type RefObject, useEffect, useRef, useState } from 'react';
import uPlot from 'uplot';

import { type Dados, type Graficos } from '../Model/dados.estacao';
import {
  type Desenho,
  desenhoGrafico,
  dicaDoDia,
  FONTE,
  legenda,
  nomeAcessivel,
  opcoesGrafico,
  porPeriodo,
  posicaoDica,
  TAMANHO_MARCADOR,
} from './templete_graficos.opcoes';
import { devolverLeiturasDoGrafico } from './templete_graficos.pixels';

import 'uplot/dist/uPlot.min.css';
import './templete_graficos.css';

export interface TempleteGraficosProps {
  grafico: Graficos;
  dadosPeriodo: readonly Dados[];
  chuvaAcumulada: readonly Dados[];
  indicePeriodo: number;
  /** A closed panel keeps its chart but does not redraw it until it opens again. */
  aberto: boolean;
}

/** Whether the element is on screen. Without the observer, always. */
function useNaTela(elemento: RefObject<HTMLElement | null>): boolean {
  const [naTela, setNaTela] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = elemento.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observador = new IntersectionObserver((entradas) =>
      setNaTela(entradas.some((e) => e.isIntersecting)),
    );
    observador.observe(el);
    return () => observador.disconnect();
  }, [elemento]);
  return naTela;
}

devolverLeiturasDoGrafico();

// A period chosen again draws and names its charts from what was worked out the first time.
const desenhoDoPeriodo = porPeriodo(desenhoGrafico);
const nomeDoPeriodo = porPeriodo(nomeAcessivel);

export const barras = uPlot.paths.bars?.({ size: [0.6, 16] });

const medidor = document.createElement('canvas').getContext('2d');
/** A text's width in the axes' font, in CSS pixels. */
export function larguraTexto(texto: string): number {
  if (!medidor) return texto.length * 7;
  medidor.font = FONTE;
  return medidor.measureText(texto).width;
}

/** The heights, in the plot, of the touched day's markers. */
function alturasMarcadores(u: uPlot, idx: number): number[] {
  return u.series.flatMap((s, i) => {
    const v = i === 0 ? undefined : u.data[i]?.[idx];
    return typeof v === 'number' && s.scale ? [u.valToPos(v, s.scale)] : [];
  });
}

/**
 * The trackball: a tap shows the vertical line at the nearest day, black markers on its points
 * and one tooltip with every series' value; a drag moves it. Vertical drags still scroll the page.
 */
function trackball(grafico: Graficos, desenho: () => Desenho): uPlot.Plugin {
  const dica = document.createElement('div');
  dica.className = 'templete-grafico-dica';
  dica.hidden = true;

  const mostrar = (u: uPlot) => {
    const { idx, left = -1 } = u.cursor;
    if (idx === null || idx === undefined || left < 0) {
      dica.hidden = true;
      return;
    }
    const { dia, linhas } = dicaDoDia(grafico, desenho(), idx);
    const cabeca = document.createElement('strong');
    cabeca.textContent = dia;
    dica.replaceChildren(
      cabeca,
      ...linhas.map(({ nome, cor, texto }) => {
        const linha = document.createElement('div');
        const marca = document.createElement('span');
        marca.className = 'templete-grafico-marca';
        marca.style.background = cor;
        const valor = document.createElement('b');
        valor.textContent = texto;
        linha.append(marca, nome ? `${nome} ` : '', valor);
        return linha;
      }),
    );
    dica.hidden = false;
    const { left: x, top: y } = posicaoDica(
      left,
      alturasMarcadores(u, idx),
      TAMANHO_MARCADOR / 2,
      { largura: dica.offsetWidth, altura: dica.offsetHeight },
      { largura: u.over.clientWidth, altura: u.over.clientHeight },
      // It may reach over the axes beside the plot, not past the chart.
      {
        esquerda: u.over.offsetLeft,
        direita: u.root.clientWidth - u.over.offsetLeft - u.over.clientWidth,
      },
    );
    dica.style.left = `${x}px`;
    dica.style.top = `${y}px`;
  };

  const apontar = (u: uPlot, e: PointerEvent) => {
    const caixa = u.over.getBoundingClientRect();
    const indice = u.posToIdx(e.clientX - caixa.left);
    const dia = u.data[0][indice];
    if (dia === undefined) return;
    // The line snaps to the nearest day.
    u.setCursor({ left: u.valToPos(dia, 'x'), top: e.clientY - caixa.top });
  };

  return {
    hooks: {
      init: (u) => {
        u.over.append(dica);
        let pressionado = false;
        u.over.addEventListener('pointerdown', (e) => {
          pressionado = true;
          apontar(u, e);
        });
        u.over.addEventListener('pointermove', (e) => {
          if (pressionado) apontar(u, e);
        });
        for (const fim of ['pointerup', 'pointercancel', 'pointerleave'])
          u.over.addEventListener(fim, () => (pressionado = false));
      },
      setCursor: mostrar,
      // New data keeps the line on its day and the tooltip on the new values.
      setData: (u) => {
        if ((u.cursor.left ?? -1) >= 0) mostrar(u);
      },
    },
  };
}

/**
 * One station chart; it lives as long as its panel and redraws in place. A period change
 * redraws at once only the open charts in view; the others when they are next seen open.
 */
export function TempleteGraficos({
  grafico,
  dadosPeriodo,
  chuvaAcumulada,
  indicePeriodo,
  aberto,
}: TempleteGraficosProps) {
  const elemento = useRef<HTMLDivElement>(null);
  const [grafo, setGrafo] = useState<uPlot | undefined>(undefined);
  // What the chart draws now; its axes and scales read it at every redraw.
  const desenho = useRef<Desenho | undefined>(undefined);
  const desenhado = useRef<unknown[]>([]);
  const naTela = useNaTela(elemento);

  useEffect(() => {
    const el = elemento.current;
    if (!el || !barras) return;
    let u: uPlot | undefined;
    const atual = () =>
      desenho.current ?? {
        dados: [[]],
        faixaX: [0, 1],
        rotulosX: [],
        isolados: [],
        registros: { dadosPeriodo: [], chuvaAcumulada: [] },
      };
    // Made once the opening panel gives it a size, then it follows the panel's width (rotation).
    const observador = new ResizeObserver(() => {
      const tamanho = { width: el.clientWidth, height: el.clientHeight };
      if (tamanho.width === 0 || tamanho.height === 0) return;
      if (u) u.setSize(tamanho);
      else {
        u = new uPlot(
          opcoesGrafico(grafico, atual, tamanho, barras, [trackball(grafico, atual)], larguraTexto),
          undefined,
          el,
        );
        setGrafo(u);
      }
    });
    observador.observe(el);
    return () => {
      observador.disconnect();
      u?.destroy();
      desenhado.current = [];
    };
  }, [grafico]);

  useEffect(() => {
    const entradas = [grafo, dadosPeriodo, chuvaAcumulada, indicePeriodo];
    const igual = entradas.every((e, i) => e === desenhado.current[i]);
    if (!grafo || !aberto || igual) return;
    // A chart out of view keeps its old period until it is seen.
    if (!naTela) return;
    desenho.current = desenhoDoPeriodo(grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo);
    grafo.setData(desenho.current.dados);
    desenhado.current = entradas;
  }, [grafo, aberto, naTela, grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo]);

  return (
    <figure className="templete-grafico">
      <div
        ref={elemento}
        className="templete-grafico-area"
        role="img"
        aria-label={nomeDoPeriodo(grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo)}
      />
      <figcaption>
        <ul className="templete-grafico-legenda">
          {legenda(grafico).map(({ nome, cor }) => (
            <li key={nome}>
              <span
                className="templete-grafico-marca"
                style={{ background: cor }}
                aria-hidden="true"
              />
              {nome}
            </li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
}
