// @ts-check
// The institute's six daily climate maps of the bundled sample, interpolated from the stations'
// last day.

import {
  desprojetar as coordenadaDe,
  projetar as pontoDe,
} from '../../src/plataforma/mapa/projecao.mjs';
import {
  caminhoContorno,
  desprojetar,
  esc,
  hexDe,
  pngDataUri,
  projecaoCentrada,
  projetar,
  rampa,
  rotulo,
  svgParaJpeg,
} from './figuras.mjs';
import { CIDADES, CIDADES_ROTULADAS, CONTORNO_PR, KX } from './geografia.mjs';

/** @typedef {import('./tempo.mjs').Dia} Dia */

/**
 * @typedef {object} DefinicaoMapa
 * @property {string} arquivo
 * @property {string} titulo
 * @property {string} unidade
 * @property {(d: Dia) => number} valor
 * @property {string[]} cores anchor colours, low to high
 * @property {number[]} [limites] fixed class limits; otherwise chosen from the field's range
 * @property {number} [passoMinimo]
 * @property {number} casas decimals of the legend labels
 */

/** The three temperature maps share one scale of colours, cold to hot. */
const CORES_TEMPERATURA = [
  '#2c56b0',
  '#3f9bd9',
  '#7fd0c8',
  '#c3e68a',
  '#f6e467',
  '#f7b548',
  '#ee7a34',
  '#d8432b',
  '#a71f2c',
];

/** @type {DefinicaoMapa[]} */
export const MAPAS = [
  {
    arquivo: 'Prec_1.jpg',
    titulo: 'Precipitação acumulada em 24 horas',
    unidade: 'mm',
    valor: (d) => d.chuva,
    cores: [
      '#ffffff',
      '#cdeefc',
      '#8fd1f5',
      '#4aa8e8',
      '#2478d0',
      '#2449a8',
      '#4b2f9e',
      '#8a2aa6',
      '#c42b8c',
    ],
    limites: [1, 5, 10, 15, 20, 30, 40, 50],
    casas: 0,
  },
  {
    arquivo: 'Temp_Maxima.jpg',
    titulo: 'Temperatura máxima do ar',
    unidade: '°C',
    // With no limites, the class limits come from the day's own range, so a colour can stand for
    // different temperatures on different maps.
    valor: (d) => d.tmax,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Temp_Media.jpg',
    titulo: 'Temperatura média do ar',
    unidade: '°C',
    valor: (d) => d.tmed,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Temp_Minima.jpg',
    titulo: 'Temperatura mínima do ar',
    unidade: '°C',
    valor: (d) => d.tmin,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Agua_Disp_no_Solo.jpg',
    titulo: 'Água disponível no solo',
    unidade: '% da capacidade',
    // simularTempo keeps agua between 0 and 100, so nine limits in tens cut it into ten classes,
    // one more than the anchor colours listed here; rampa is asked for ten.
    valor: (d) => d.agua,
    cores: [
      '#8c510a',
      '#c7893b',
      '#e8c97c',
      '#f3edb5',
      '#c7e9a0',
      '#7ccc7a',
      '#35a35a',
      '#1d7f75',
      '#1f5c9e',
    ],
    limites: [10, 20, 30, 40, 50, 60, 70, 80, 90],
    casas: 0,
  },
  {
    arquivo: 'Evapotranspiracao.jpg',
    titulo: 'Evapotranspiração de referência (ETo)',
    unidade: 'mm/dia',
    // The step may go down to 0.5 here, which is why the labels need one decimal: a limit of 4.5
    // is written 4,5.
    valor: (d) => d.eto,
    cores: ['#fff7c2', '#fde08a', '#fcb652', '#f68a3a', '#e2572b', '#b53222', '#7c1d1a'],
    passoMinimo: 0.5,
    casas: 1,
  },
];

/**
 * Class limits at a round step that gives between 6 and 10 classes over [min, max].
 * @param {number} min
 * @param {number} max
 * @param {number} passoMinimo
 */
function escolherLimites(min, max, passoMinimo) {
  // The list must stay in ascending order: the loop takes the first step that fits, which is then
  // the finest one allowed.
  const passos = [0.5, 1, 2, 2.5, 5, 10, 20].filter((p) => p >= passoMinimo);
  // This coarsest step stands when even it would cut the range into more than nine parts.
  let passo = passos[passos.length - 1];
  for (const p of passos) {
    // For a field from 21.3 to 29.8 and a minimum of 1, 8.5 / 1 is within 9, so the step is 1, the
    // limits run from 22 to 29, and these eight make nine classes.
    if ((max - min) / p <= 9) {
      passo = p;
      break;
    }
  }
  const limites = [];
  // Starts at the first multiple of the step strictly above min and stops short of max, so the
  // lowest and the highest value each fall in an end class and neither end colour is wasted.
  for (let v = Math.floor(min / passo) * passo + passo; v < max; v += passo)
    limites.push(Math.round(v * 100) / 100);
  // A nearly flat field may hold no multiple of the step: from 20.2 to 20.8 with step 1 the loop
  // adds nothing, and the midpoint 20.5 splits the field into two classes.
  return limites.length > 0 ? limites : [Math.round(((min + max) / 2) * 100) / 100];
}

/**
 * @param {number[]} limites
 * @param {number} v
 */
function classeDe(limites, v) {
  // Counts the limits at or below v, so limites must ascend and a value equal to a limit belongs
  // to the class above it. With [1, 5, 10], 0.4 gives 0, 5 gives 2 and 12 gives 3; the result runs
  // from 0 to limites.length.
  let i = 0;
  while (i < limites.length && v >= limites[i]) i++;
  return i;
}

/**
 * Computed once at load and shared by the six maps, so their frames and outlines coincide.
 */
const PROJ_MAPA = (() => {
  const noroeste = pontoDe({ latitude: -22.25, longitude: -54.85 });
  const sudeste = pontoDe({ latitude: -26.95, longitude: -47.85 });
  const largura = 580;
  // Pixels per projected unit. The width is fixed and the height follows from the same scale, so
  // the map is not stretched; it is rounded because it also sizes the pixel arrays.
  const escala = largura / (sudeste.x - noroeste.x);
  const altura = Math.round((sudeste.y - noroeste.y) * escala);
  // The centre is the midpoint in projected units, turned back into degrees. Averaging the two
  // latitudes instead would shift the window wherever the projection is not linear in latitude.
  const { latitude, longitude } = coordenadaDe({
    x: (noroeste.x + sudeste.x) / 2,
    y: (noroeste.y + sudeste.y) / 2,
  });
  return projecaoCentrada({ x0: 60, y0: 62, largura, altura, escala }, latitude, longitude);
})();

/**
 * @param {DefinicaoMapa} def
 * @param {{ lat: number, lon: number, dia: Dia }[]} pontos the stations that reported on the last day
 */
export function desenharMapa(def, pontos) {
  const p = PROJ_MAPA;
  // Twice the square of a 0.42 degree spread, the divisor of the Gaussian below. A station 0.42
  // away weighs about 0.61, one 0.84 away about 0.14, and one 1.26 away about 0.01.
  const sigma2 = 2 * 0.42 * 0.42;
  // One value per pixel, row by row; the colouring loop relies on this order to reuse the index
  // for rgba.
  const campo = new Float64Array(p.largura * p.altura);
  let min = Infinity;
  let max = -Infinity;
  for (let py = 0; py < p.altura; py++) {
    for (let px = 0; px < p.largura; px++) {
      // Pixels are counted from the frame's own corner, without x0 and y0, whereas the results of
      // projetar go into the SVG as they are.
      const { lat, lon } = desprojetar(p, px, py);
      let soma = 0;
      let pesos = 0;
      for (const ponto of pontos) {
        // KX shrinks the longitude difference to the scale of latitude, so that a station's
        // influence is round on the ground.
        const dx = (lon - ponto.lon) * KX;
        const dy = lat - ponto.lat;
        const w = Math.exp(-(dx * dx + dy * dy) / sigma2);
        soma += w * def.valor(ponto.dia);
        pesos += w;
      }
      // A weighted mean, so the field stays between the stations' lowest and highest values and
      // smooths over single stations. It needs at least one station: with none this is 0 / 0, NaN.
      const v = soma / pesos;
      campo[py * p.largura + px] = v;
      // Only pixels inside the outline set the range, since the others are clipped away and would
      // add classes that nobody sees on the map.
      if (dentroDoEstado(lat, lon)) {
        min = Math.min(min, v);
        max = Math.max(max, v);
      }
    }
  }

  const limites = def.limites ?? escolherLimites(min, max, def.passoMinimo ?? 1);
  // n limits make n + 1 classes, and classeDe indexes this array directly.
  const cores = rampa(def.cores, limites.length + 1);
  const rgba = new Uint8Array(p.largura * p.altura * 4);
  // Pixels outside the state are coloured too and stay opaque; the SVG clip path does the cutting,
  // so the field reaches right up to the outline.
  for (let i = 0; i < campo.length; i++) {
    const c = cores[classeDe(limites, campo[i])];
    rgba.set([c[0], c[1], c[2], 255], i * 4);
  }

  const contorno = caminhoContorno(p);
  const partes = [];
  partes.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="600" viewBox="0 0 700 600" font-family="DejaVu Sans">`,
    `<defs><clipPath id="pr"><path d="${contorno}"/></clipPath></defs>`,
    `<rect width="700" height="600" fill="#ffffff"/>`,
    // Title band
    `<rect width="700" height="54" fill="#2e7d32"/>`,
    `<text x="20" y="25" font-size="19" font-weight="bold" fill="#ffffff">${esc(def.titulo)}</text>`,
    `<text x="20" y="44" font-size="12" fill="#e3f1e4">Quorva - Instituto de Desenvolvimento Rural · Agrometeorologia · Paraná</text>`,
    // Map frame: neighbours in pale grey, the state filled with the field
    `<rect x="${p.x0}" y="${p.y0}" width="${p.largura}" height="${p.altura}" fill="#e8edf1" stroke="#8a96a0"/>`,
  );
  // SVG paints in document order, so these names go before the field, and the grid, outline,
  // stations and city names follow it. Rows mix text and numbers, hence the Number and String
  // conversions below.
  const vizinhos = [
    ['SÃO PAULO', -22.62, -50.3],
    ['MATO GROSSO DO SUL', -22.55, -54.1],
    ['SANTA CATARINA', -26.72, -50.0],
    ['ARGENTINA', -26.55, -54.15],
    ['OCEANO', -26.2, -48.25],
    ['ATLÂNTICO', -26.36, -48.25],
  ];
  for (const [nome, lat, lon] of vizinhos) {
    const [x, y] = projetar(p, Number(lat), Number(lon));
    partes.push(
      `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="10" letter-spacing="1.5" fill="#8b98a3" text-anchor="middle">${esc(String(nome))}</text>`,
    );
  }
  partes.push(
    `<image x="${p.x0}" y="${p.y0}" width="${p.largura}" height="${p.altura}" href="${pngDataUri(rgba, p.largura, p.altura)}" clip-path="url(#pr)"/>`,
  );
  // Graticule with its labels outside the frame
  for (let lat = -23; lat >= -26; lat--) {
    // Only y is used, so the longitude passed is just a placeholder; the meridians below do the
    // same with latitude.
    const [, y] = projetar(p, lat, -50);
    partes.push(
      `<line x1="${p.x0}" x2="${p.x0 + p.largura}" y1="${y.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#5f6b75" stroke-opacity="0.35" stroke-dasharray="3 4"/>`,
    );
    partes.push(
      `<text x="${p.x0 - 6}" y="${(y + 4).toFixed(1)}" font-size="10" fill="#4a555e" text-anchor="end">${-lat}°S</text>`,
    );
  }
  for (let lon = -54; lon <= -48; lon++) {
    const [x] = projetar(p, -24, lon);
    partes.push(
      `<line y1="${p.y0}" y2="${p.y0 + p.altura}" x1="${x.toFixed(1)}" x2="${x.toFixed(1)}" stroke="#5f6b75" stroke-opacity="0.35" stroke-dasharray="3 4"/>`,
    );
    partes.push(
      `<text x="${x.toFixed(1)}" y="${p.y0 + p.altura + 13}" font-size="10" fill="#4a555e" text-anchor="middle">${-lon}°W</text>`,
    );
  }
  partes.push(
    `<path d="${contorno}" fill="none" stroke="#37414a" stroke-width="1.6" stroke-linejoin="round"/>`,
  );

  for (const ponto of pontos) {
    const [x, y] = projetar(p, ponto.lat, ponto.lon);
    partes.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.2" fill="#1b1b1b" stroke="#ffffff" stroke-width="0.8"/>`,
    );
  }
  for (const nome of CIDADES_ROTULADAS) {
    const c = CIDADES.find((cidade) => cidade.nome === nome);
    // A labelled name that has no entry in CIDADES is left out without an error.
    if (!c) continue;
    const [x, y] = projetar(p, c.lat, c.lon);
    // These two lie near the eastern edge of the state, so their names run inland, to the left of
    // the point.
    const aEsquerda = nome === 'Paranaguá' || nome === 'Curitiba';
    partes.push(
      rotulo(
        aEsquerda ? x - 5 : x + 5,
        y - 4,
        nome,
        `font-size="10.5" fill="#1f2a33" text-anchor="${aEsquerda ? 'end' : 'start'}"`,
      ),
    );
  }

  // North arrow and scale bar in the empty south-west corner
  const [nx, ny] = [p.x0 + p.largura - 26, p.y0 + 18];
  partes.push(
    `<path d="M${nx} ${ny} l-7 18 l7 -5 l7 5 Z" fill="#37414a"/>`,
    `<text x="${nx}" y="${ny + 30}" font-size="11" font-weight="bold" fill="#37414a" text-anchor="middle">N</text>`,
  );
  // The bar is drawn as two halves of 50 km, one dark and one white, from the same projection as
  // the map.
  const km100 = 100 * p.pixelsPorKm;
  const [bx, by] = [p.x0 + 14, p.y0 + p.altura - 16];
  partes.push(
    `<rect x="${bx}" y="${by}" width="${(km100 / 2).toFixed(1)}" height="5" fill="#37414a"/>`,
    `<rect x="${(bx + km100 / 2).toFixed(1)}" y="${by}" width="${(km100 / 2).toFixed(1)}" height="5" fill="#ffffff" stroke="#37414a" stroke-width="0.8"/>`,
    `<text x="${bx}" y="${by - 4}" font-size="9.5" fill="#37414a">0</text>`,
    `<text x="${(bx + km100).toFixed(1)}" y="${by - 4}" font-size="9.5" fill="#37414a" text-anchor="middle">100 km</text>`,
  );

  // Legend: one box per class, limits written between boxes
  const legX = 130;
  const legW = 510;
  const legY = p.y0 + p.altura + 28;
  // The legend keeps its total width whatever the number of classes: nine boxes are about 56.7
  // wide, ten are 51.
  const caixa = legW / cores.length;
  partes.push(
    `<text x="${legX - 10}" y="${legY + 13}" font-size="12" font-weight="bold" fill="#37414a" text-anchor="end">${esc(def.unidade)}</text>`,
  );
  cores.forEach((c, i) => {
    partes.push(
      `<rect x="${(legX + i * caixa).toFixed(1)}" y="${legY}" width="${caixa.toFixed(1)}" height="18" fill="${hexDe(c)}" stroke="#5f6b75" stroke-width="0.6"/>`,
    );
  });
  // Limit i sits on the edge between boxes i and i + 1. The outer ends carry no number because the
  // first and last classes are open.
  limites.forEach((v, i) => {
    partes.push(
      `<text x="${(legX + (i + 1) * caixa).toFixed(1)}" y="${legY + 32}" font-size="10.5" fill="#37414a" text-anchor="middle">${v.toFixed(def.casas).replace('.', ',')}</text>`,
    );
  });
  partes.push(
    `<text x="20" y="590" font-size="9.5" fill="#6b7680">Interpolação dos dados das estações automáticas (pontos) · ${pontos.length} estações</text>`,
    `</svg>`,
  );
  return svgParaJpeg(partes.join('\n'), 88);
}

/**
 * Ray casting against the outline.
 * @param {number} lat
 * @param {number} lon
 */
function dentroDoEstado(lat, lon) {
  let dentro = false;
  // j trails i and starts at the last vertex, so the edge that closes the outline is tested as
  // well.
  for (let i = 0, j = CONTORNO_PR.length - 1; i < CONTORNO_PR.length; j = i++) {
    const [xi, yi] = CONTORNO_PR[i];
    const [xj, yj] = CONTORNO_PR[j];
    // Vertices are [lon, lat]. An edge counts when its ends lie on different sides of lat and it
    // crosses east of the point; an odd number of crossings means inside. Horizontal edges fail
    // the first test, which also keeps the division away from zero. For an edge from [-52, -25] to
    // [-50, -24] and lat -24.5, the crossing is at -51, so lon -53 flips the flag.
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}
