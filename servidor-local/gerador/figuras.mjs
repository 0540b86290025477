// @ts-check
// Drawing helpers of the sample's pictures: SVG rendered to JPEG, rasters as PNG, colours, the
// projections and the state's outline.

import { existsSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import { encode as codificarJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  desprojetar as coordenadaDe,
  mundoPorKm,
  projetar as pontoDe,
} from '../../src/plataforma/mapa/projecao.mjs';
import { CONTORNO_PR } from './geografia.mjs';

export const FONTES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/**
 * Renders an SVG and encodes it as JPEG. The fonts are named files so the text looks the same on
 * every machine that has them; elsewhere the system's fonts stand in.
 * @param {string} svg
 * @param {number} qualidade
 */
export function svgParaJpeg(svg, qualidade) {
  const temFontes = FONTES.every((f) => existsSync(f));
  if (!temFontes) console.warn('gerar-amostra: DejaVu fonts not found, using the system fonts');
  const resvg = new Resvg(svg, {
    font: temFontes
      ? { fontFiles: FONTES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: true },
    background: '#ffffff',
  });
  const imagem = resvg.render();
  return codificarJpeg(
    { data: imagem.pixels, width: imagem.width, height: imagem.height },
    qualidade,
  ).data;
}

/**
 * An RGBA raster as a PNG data address, to be placed in an SVG.
 * @param {Uint8Array} rgba
 * @param {number} largura
 * @param {number} altura
 */
export function pngDataUri(rgba, largura, altura) {
  const png = new PNG({ width: largura, height: altura });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/** @param {string} t */
export function esc(t) {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** @param {string} hex @returns {[number, number, number]} */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `n` colours spread evenly along a ramp of anchor colours.
 * @param {string[]} ancoras
 * @param {number} n
 * @returns {[number, number, number][]}
 */
export function rampa(ancoras, n) {
  const cores = ancoras.map(rgb);
  return Array.from({ length: n }, (_, i) => {
    const pos = n === 1 ? 0 : (i / (n - 1)) * (cores.length - 1);
    const j = Math.min(Math.floor(pos), cores.length - 2);
    const t = pos - j;
    const [a, b] = [cores[j], cores[j + 1]];
    return /** @type {[number, number, number]} */ (
      a.map((v, c) => Math.round(v + (b[c] - v) * t))
    );
  });
}

/** @param {[number, number, number]} c */
export function hexDe(c) {
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A region of the app's map projection on a pixel rectangle.
 * @typedef {object} Projecao
 * @property {number} x0
 * @property {number} y0
 * @property {number} largura
 * @property {number} altura
 * @property {{ x: number, y: number }} origem world point at the rectangle's top left
 * @property {number} escala pixels per world unit
 * @property {number} pixelsPorKm on the ground, in the middle of the region
 */

/**
 * The projection of a rectangle whose middle shows a coordinate.
 * @param {{ x0: number, y0: number, largura: number, altura: number, escala: number }} r
 * @param {number} lat @param {number} lon
 * @returns {Projecao}
 */
export function projecaoCentrada(r, lat, lon) {
  const centro = pontoDe({ latitude: lat, longitude: lon });
  return {
    ...r,
    origem: { x: centro.x - r.largura / 2 / r.escala, y: centro.y - r.altura / 2 / r.escala },
    pixelsPorKm: mundoPorKm(lat) * r.escala,
  };
}

/** @param {Projecao} p @param {number} lat @param {number} lon @returns {[number, number]} */
export function projetar(p, lat, lon) {
  const w = pontoDe({ latitude: lat, longitude: lon });
  return [p.x0 + (w.x - p.origem.x) * p.escala, p.y0 + (w.y - p.origem.y) * p.escala];
}

/** @param {Projecao} p @param {number} px pixel column within the rectangle @param {number} py */
export function desprojetar(p, px, py) {
  const { latitude, longitude } = coordenadaDe({
    x: p.origem.x + (px + 0.5) / p.escala,
    y: p.origem.y + (py + 0.5) / p.escala,
  });
  return { lat: latitude, lon: longitude };
}

/** @param {Projecao} p */
export function caminhoContorno(p) {
  return (
    CONTORNO_PR.map(([lon, lat], i) => {
      const [x, y] = projetar(p, lat, lon);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    }).join(' ') + ' Z'
  );
}

/**
 * Text with a halo, readable over any colour.
 * @param {number} x
 * @param {number} y
 * @param {string} texto
 * @param {string} extra further attributes
 */
export function rotulo(x, y, texto, extra = '') {
  return (
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${extra} stroke="#ffffff" stroke-width="3" ` +
    `stroke-linejoin="round" paint-order="stroke">${esc(texto)}</text>`
  );
}
