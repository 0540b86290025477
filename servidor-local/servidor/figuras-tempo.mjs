// @ts-check
// The weather pictures of the generated forecasts, drawn as SVG and rendered to small PNGs (about
// the size of INMET's) once, on first use, as data URIs in the service's form.
import { Resvg } from '@resvg/resvg-js';

const SOL = `<g><g stroke="#f59e0b" stroke-width="4" stroke-linecap="round">
  <path d="M45 8v9M45 69v9M10 43h9M71 43h9M20 18l6 6M64 62l6 6M70 18l-6 6M26 62l-6 6"/></g>
  <circle cx="45" cy="43" r="17" fill="#fbbf24"/></g>`;
const LUA = `<path d="M52 14a30 30 0 1 0 22 42a24 24 0 1 1 -22 -42z" fill="#e2e8f0" stroke="#94a3b8" stroke-width="2"/>`;
const NUVEM = (cor = '#cbd5e1', contorno = '#94a3b8') =>
  `<path d="M24 70h44a14 14 0 0 0 1-28a20 20 0 0 0-38-4a13 13 0 0 0-7 32z" fill="${cor}" stroke="${contorno}" stroke-width="2"/>`;
const GOTAS = `<g stroke="#2563eb" stroke-width="3.5" stroke-linecap="round">
  <path d="M32 74l-3 8M46 74l-3 8M60 74l-3 8"/></g>`;
const RAIO = `<path d="M48 62l-9 14h8l-5 10l14-17h-8l5-7z" fill="#facc15" stroke="#a16207" stroke-width="1"/>`;

/** @param {string} conteudo @param {number} largura @param {number} altura */
function svg(conteudo, largura = 90, altura = 86) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 90 86">${conteudo}</svg>`;
}

const DESENHOS = {
  sol: svg(SOL),
  lua: svg(LUA),
  poucasNuvens: svg(`<g transform="translate(14 -8) scale(0.8)">${SOL}</g>${NUVEM('#f1f5f9')}`),
  poucasNuvensNoite: svg(`<g transform="translate(8 -6) scale(0.8)">${LUA}</g>${NUVEM('#f1f5f9')}`),
  nublado: svg(`<g transform="translate(10 -14) scale(0.8)">${NUVEM('#e2e8f0')}</g>${NUVEM()}`),
  chuva: svg(`<g transform="translate(0 -8)">${NUVEM('#94a3b8', '#64748b')}</g>${GOTAS}`),
  trovoada: svg(
    `<g transform="translate(0 -10)">${NUVEM('#64748b', '#334155')}</g>${GOTAS}${RAIO}`,
  ),
  subindo: svg(
    `<path d="M45 78V18M25 38l20-20l20 20" fill="none" stroke="#dc2626" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    24,
    24,
  ),
  estavel: svg(
    `<path d="M12 43h60M52 23l20 20l-20 20" fill="none" stroke="#64748b" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    24,
    24,
  ),
  descendo: svg(
    `<path d="M45 8v60M25 48l20 20l20-20" fill="none" stroke="#2563eb" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    24,
    24,
  ),
};

/** @typedef {keyof typeof DESENHOS} Figura */

/** @type {Map<Figura, string> | undefined} */
let renderizadas;

/** The picture as "data:image/png;base64,...". @param {Figura} figura */
export function figuraTempo(figura) {
  renderizadas ??= new Map(
    /** @type {[Figura, string][]} */ (Object.entries(DESENHOS)).map(([nome, desenho]) => [
      nome,
      `data:image/png;base64,${new Resvg(desenho).render().asPng().toString('base64')}`,
    ]),
  );
  return /** @type {string} */ (renderizadas.get(figura));
}
