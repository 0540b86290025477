import { tarefaSeguinte } from './tarefa_seguinte';

// The reference of the period-change benchmark: a static page that draws the same five charts
// (as many lines and columns, over as many days) straight onto canvases, with no chart library,
// no axes text and no framework. What the app spends beyond this is its own.
const DIAS = 92;
const LINHAS_POR_GRAFICO = [3, 1, 2, 1, 1];
const COLUNAS_POR_GRAFICO = [0, 1, 0, 0, 0];
const CORES = ['#f44336', '#4caf50', '#2196f3'];
const DIAS_DO_PERIODO: Record<string, number> = { '15 Dias': 16, '1 Mês': 31, '3 Meses': DIAS };

const serie = (fase: number) =>
  Array.from({ length: DIAS }, (_, i) => 20 + 10 * Math.sin(i / 5 + fase));

const largura = Math.min(window.innerWidth - 32, 380);
const graficos = LINHAS_POR_GRAFICO.map((linhas, g) => {
  const canvas = document.createElement('canvas');
  canvas.width = largura * devicePixelRatio;
  canvas.height = 280 * devicePixelRatio;
  canvas.style.cssText = `display:block;width:${largura}px;height:280px;margin:16px`;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(devicePixelRatio, devicePixelRatio);
  const series = Array.from({ length: linhas + (COLUNAS_POR_GRAFICO[g] ?? 0) }, (_, s) => serie(s));
  return { ctx, linhas, series };
});

function desenhar(dias: number) {
  for (const { ctx, linhas, series } of graficos) {
    ctx.clearRect(0, 0, largura, 280);
    const x = (i: number) => 40 + ((largura - 56) * i) / Math.max(1, dias - 1);
    const y = (v: number) => 260 - v * 8;
    series.forEach((valores, s) => {
      const recorte = valores.slice(DIAS - dias);
      ctx.fillStyle = ctx.strokeStyle = CORES[s % CORES.length] ?? '#000000';
      if (s >= linhas) {
        recorte.forEach((v, i) => ctx.fillRect(x(i) - 3, y(v), 6, 260 - y(v)));
        return;
      }
      ctx.beginPath();
      recorte.forEach((v, i) => (i === 0 ? ctx.moveTo(x(i), y(v)) : ctx.lineTo(x(i), y(v))));
      ctx.stroke();
    });
  }
}

/** Redraws the five charts for a period; returns the milliseconds until the next task. */
async function trocarPeriodo(periodo: string): Promise<number> {
  const inicio = performance.now();
  desenhar(DIAS_DO_PERIODO[periodo] ?? DIAS);
  await tarefaSeguinte();
  return performance.now() - inicio;
}

desenhar(16);
Object.assign(window, { trocarPeriodo });
