// @ts-check
// Ventara's eight radar frames of the bundled sample: a rain band crossing the state (product 8
// is the oldest).

import { projetar as pontoDe } from '../../src/plataforma/mapa/projecao.mjs';
import { RADAR_AMOSTRA } from '../servidor/amostra-hoje.mjs';
import { ruido, ruidoFractal, suave } from './acaso.mjs';
import {
  caminhoContorno,
  desprojetar,
  esc,
  pngDataUri,
  projecaoCentrada,
  projetar,
  rgb,
  svgParaJpeg,
} from './figuras.mjs';
import { CIDADES, CIDADES_ROTULADAS, KX } from './geografia.mjs';
import { avancoFrente } from './tempo.mjs';

const RADAR = { lat: -25.05, lon: -50.75, alcanceKm: 300 };
const { intervaloMin: INTERVALO_MIN, maisRecenteMin: HORA_MAIS_RECENTE } = RADAR_AMOSTRA;

const PROJ_RADAR = (() => {
  const altura = 450;
  const alto = pontoDe({ latitude: -24.85 + 2.65, longitude: 0 });
  const baixo = pontoDe({ latitude: -24.85 - 2.65, longitude: 0 });
  const escala = altura / (baixo.y - alto.y);
  return projecaoCentrada({ x0: 0, y0: 0, largura: 655, altura, escala }, -24.85, -51.16);
})();

const CORES_DBZ = [
  '#1f9e3a',
  '#35c553',
  '#86e04a',
  '#d9ee3a',
  '#ffd42a',
  '#ffa21f',
  '#ff5a1f',
  '#de1b1b',
  '#a8126e',
  '#e040e0',
];
const PRIMEIRO_DBZ = 15;

/**
 * Reflectivity (dBZ) of the squall line and the showers around it, `quadro` steps of 15 minutes
 * after the first frame. The patterns are sampled in the band's own moving frame, so cells travel
 * with it and change slowly from one frame to the next.
 * @param {number} lat
 * @param {number} lon
 * @param {number} quadro
 */
function refletividade(lat, lon, quadro) {
  const frente = 2.0 + 0.15 * quadro;
  const avanco = avancoFrente(lat, lon) - frente;
  const ao_longo = ((lon + 54.6) * -KX + (lat + 26.7)) * Math.SQRT1_2 - 0.03 * quadro;
  const fase = quadro * 0.12;
  /** @param {number} x @param {number} y @param {number} semente */
  const evolui = (x, y, semente) =>
    ruidoFractal(x, y, semente) * Math.cos(fase) ** 2 +
    ruidoFractal(x + 7.3, y - 3.1, semente + 17) * Math.sin(fase) ** 2;

  // The line is strongest where it crosses the middle of the state and weakens at both ends.
  const forcaLinha = 0.55 + 0.45 * Math.exp(-((ao_longo - 1.2) ** 2) / (2 * 1.6 ** 2));
  // A broken line of storms: light rain all along it, strong cores where the pattern peaks.
  const linha =
    62 *
    forcaLinha *
    Math.exp(-(avanco ** 2) / (2 * 0.11 ** 2)) *
    (0.35 + 0.65 * suave(0.42, 0.68, evolui(ao_longo * 4, avanco * 4, 11)));
  const atras = avanco + 0.5;
  const estratiforme =
    36 *
    Math.exp(-(atras ** 2) / (2 * 0.32 ** 2)) *
    (0.45 + 0.55 * suave(0.3, 0.6, evolui(ao_longo * 1.6, atras * 1.6, 23)));
  const adiante = avanco - 0.75;
  const pancadas =
    50 *
    Math.exp(-(adiante ** 2) / (2 * 0.32 ** 2)) *
    suave(0.6, 0.78, evolui(ao_longo * 3.4, adiante * 3.4, 37));
  const base = Math.max(linha, estratiforme, pancadas);
  if (base <= 0) return 0;
  return base + (ruido(lon * 40, lat * 40, 5 + quadro) - 0.5) * 5;
}

/**
 * @param {number} produto 1 (latest) to 8 (oldest)
 */
export function desenharRadar(produto) {
  const p = PROJ_RADAR;
  const quadro = 8 - produto;
  const minutos = HORA_MAIS_RECENTE - (produto - 1) * INTERVALO_MIN;
  const hora = `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
  const alcance = RADAR.alcanceKm / 111.2;

  const rgba = new Uint8Array(p.largura * p.altura * 4);
  const fora = rgb('#070b12');
  const dentro = rgb('#111b29');
  for (let py = 0; py < p.altura; py++) {
    for (let px = 0; px < p.largura; px++) {
      const { lat, lon } = desprojetar(p, px, py);
      const dx = (lon - RADAR.lon) * KX;
      const dy = lat - RADAR.lat;
      const r = Math.sqrt(dx * dx + dy * dy);
      let c = r <= alcance ? dentro : fora;
      if (r <= alcance) {
        const dbz = refletividade(lat, lon, quadro);
        if (dbz >= PRIMEIRO_DBZ)
          c = rgb(CORES_DBZ[Math.min(CORES_DBZ.length - 1, Math.floor((dbz - PRIMEIRO_DBZ) / 5))]);
      }
      rgba.set([c[0], c[1], c[2], 255], (py * p.largura + px) * 4);
    }
  }

  const [rx, ry] = projetar(p, RADAR.lat, RADAR.lon);
  const kmPx = p.pixelsPorKm;
  const partes = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.largura}" height="${p.altura}" viewBox="0 0 ${p.largura} ${p.altura}" font-family="DejaVu Sans">`,
    `<image x="0" y="0" width="${p.largura}" height="${p.altura}" href="${pngDataUri(rgba, p.largura, p.altura)}"/>`,
    `<path d="${caminhoContorno(p)}" fill="none" stroke="#c9d6e3" stroke-opacity="0.85" stroke-width="1.2" stroke-linejoin="round"/>`,
  ];
  for (const km of [100, 200, 300]) {
    partes.push(
      `<circle cx="${rx.toFixed(1)}" cy="${ry.toFixed(1)}" r="${(km * kmPx).toFixed(1)}" fill="none" stroke="#6f8aa6" stroke-opacity="0.7" stroke-width="0.8" stroke-dasharray="${km === 300 ? 'none' : '4 4'}"/>`,
    );
    partes.push(
      `<text x="${(rx + 3).toFixed(1)}" y="${(ry - km * kmPx + 11).toFixed(1)}" font-size="9" fill="#8fa6bd">${km} km</text>`,
    );
  }
  for (let ang = 0; ang < 180; ang += 45) {
    const a = (ang * Math.PI) / 180;
    const r = RADAR.alcanceKm * kmPx;
    partes.push(
      `<line x1="${(rx - r * Math.cos(a)).toFixed(1)}" y1="${(ry - r * Math.sin(a)).toFixed(1)}" x2="${(rx + r * Math.cos(a)).toFixed(1)}" y2="${(ry + r * Math.sin(a)).toFixed(1)}" stroke="#6f8aa6" stroke-opacity="0.35" stroke-width="0.7"/>`,
    );
  }
  partes.push(
    `<path d="M${rx - 5} ${ry} h10 M${rx} ${ry - 5} v10" stroke="#ffffff" stroke-width="1.5"/>`,
  );
  // The radar's frames name all but the last two.
  for (const nome of CIDADES_ROTULADAS.slice(0, -2)) {
    const c = CIDADES.find((cidade) => cidade.nome === nome);
    if (!c) continue;
    const [x, y] = projetar(p, c.lat, c.lon);
    partes.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2" fill="#ffffff"/>`,
      `<text x="${(x + 4).toFixed(1)}" y="${(y - 3).toFixed(1)}" font-size="9.5" fill="#e6edf3" stroke="#05080d" stroke-width="2.5" paint-order="stroke">${esc(nome)}</text>`,
    );
  }
  // Title and time, top left
  partes.push(
    `<rect x="8" y="8" width="218" height="58" rx="4" fill="#05080d" fill-opacity="0.78" stroke="#35506b"/>`,
    `<text x="18" y="26" font-size="11" font-weight="bold" fill="#e6edf3">Ventara · Radar meteorológico</text>`,
    `<text x="18" y="42" font-size="10" fill="#a9bccf">Refletividade (dBZ) · CAPPI 3 km</text>`,
    `<text x="18" y="59" font-size="12" fill="#ffd42a" font-weight="bold">${hora}</text>`,
    `<text x="62" y="59" font-size="10" fill="#a9bccf">hora local</text>`,
  );
  // Colour scale, bottom right
  const larguraCaixa = 24;
  const lx = p.largura - 12 - larguraCaixa * CORES_DBZ.length;
  const ly = p.altura - 34;
  partes.push(
    `<rect x="${lx - 8}" y="${ly - 8}" width="${larguraCaixa * CORES_DBZ.length + 16}" height="36" rx="4" fill="#05080d" fill-opacity="0.78" stroke="#35506b"/>`,
  );
  CORES_DBZ.forEach((cor, i) => {
    partes.push(
      `<rect x="${lx + i * larguraCaixa}" y="${ly}" width="${larguraCaixa}" height="9" fill="${cor}"/>`,
    );
    partes.push(
      `<text x="${lx + i * larguraCaixa}" y="${ly + 22}" font-size="9" fill="#e6edf3" text-anchor="middle">${PRIMEIRO_DBZ + 5 * i}</text>`,
    );
  });
  partes.push(`</svg>`);
  return svgParaJpeg(partes.join('\n'), 85);
}
