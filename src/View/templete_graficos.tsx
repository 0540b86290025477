import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registrar, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Graficos, type Dados } from '../Model/dados.estacao';
import { legenda, opcoesGrafico } from './templete_graficos.opcoes';
import './templete_graficos.css';

registrar([LineChart, BarChart, GridComponent, TooltipComponent, CanvasRenderer]);

const DESCRICOES: Record<Graficos, string> = {
  [Graficos.temperatura]: 'Gráfico das temperaturas máxima, média e mínima do ar',
  [Graficos.chuva]: 'Gráfico da chuva diária e da chuva acumulada',
  [Graficos.velocidadeRajada]: 'Gráfico da velocidade e da rajada do vento',
  [Graficos.radSolar]: 'Gráfico da radiação solar global',
  [Graficos.umidade]: 'Gráfico da umidade relativa do ar',
};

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

/** Runs `tarefa` when the page has nothing else to do; returns the cancellation. */
function quandoOcioso(tarefa: () => void): () => void {
  // WebKit has no idle callbacks.
  if (typeof requestIdleCallback === 'undefined') {
    const id = setTimeout(tarefa, 100);
    return () => clearTimeout(id);
  }
  const id = requestIdleCallback(tarefa, { timeout: 1000 });
  return () => cancelIdleCallback(id);
}

/**
 * One station chart; it lives as long as its panel and redraws in place. A period change
 * redraws at once only the open charts in view; open charts out of view follow when the page is
 * idle, closed ones when they open again.
 */
export function TempleteGraficos({
  grafico,
  dadosPeriodo,
  chuvaAcumulada,
  indicePeriodo,
  aberto,
}: TempleteGraficosProps) {
  const elemento = useRef<HTMLDivElement>(null);
  const [instancia, setInstancia] = useState<ECharts | undefined>(undefined);
  const desenhado = useRef<unknown[]>([]);
  const naTela = useNaTela(elemento);

  useEffect(() => {
    const el = elemento.current;
    if (!el) return;
    let chart: ECharts | undefined;
    // Made once the opening panel gives it a size, then it follows the panel's width (rotation).
    const observador = new ResizeObserver(() => {
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      if (chart) chart.resize();
      else setInstancia((chart = init(el)));
    });
    observador.observe(el);
    return () => {
      observador.disconnect();
      chart?.dispose();
      desenhado.current = [];
    };
  }, []);

  useEffect(() => {
    const entradas = [instancia, grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo];
    const igual = entradas.every((e, i) => e === desenhado.current[i]);
    if (!instancia || !aberto || igual) return;
    const desenhar = () => {
      instancia.setOption(opcoesGrafico(grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo));
      desenhado.current = entradas;
    };
    if (naTela) desenhar();
    else return quandoOcioso(desenhar);
  }, [instancia, aberto, naTela, grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo]);

  // The legend is part of the page, not of the canvas: it never changes with the period, and
  // the chart's own legend would be laid out again at every redraw.
  return (
    <figure className="templete-grafico">
      <div
        ref={elemento}
        className="templete-grafico-area"
        role="img"
        aria-label={DESCRICOES[grafico]}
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
