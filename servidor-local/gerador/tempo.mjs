// @ts-check
// The weather of the bundled sample: cold fronts crossing the state, and each station's days
// under them.

import { amortecer, criarSorteio, limitar } from './acaso.mjs';
import { KX } from './geografia.mjs';
import { DIAS, ULTIMO_DIA } from './periodo.mjs';

/** @typedef {import('./geografia.mjs').Posto} Posto */

/**
 * @typedef {object} Dia
 * @property {number} chuva mm
 * @property {number} tmax °C
 * @property {number} tmed °C
 * @property {number} tmin °C
 * @property {number} umid %
 * @property {number} velvento m/s
 * @property {number} rajada m/s
 * @property {number} radiacao daily mean, W/m²
 * @property {number} eto reference evapotranspiration, mm (for the maps only)
 * @property {number} agua water in the soil, % of a 100 mm store (for the maps only)
 */

/**
 * Cold fronts: the day (fractional) each one leaves the state's south-western corner, and its
 * strength. The last one is placed so that it rains over the west on the anchor day, the day the
 * maps and the radar show.
 * @returns {{ dia: number, forca: number }[]}
 */
export function sortearFrentes() {
  const s = criarSorteio('frentes');
  const frentes = [];
  for (let dia = s.entre(1, 4); dia < 100; dia += s.entre(5.5, 9.5)) {
    frentes.push({ dia, forca: s.entre(0.6, 1.35) });
  }
  frentes.push({ dia: 108.9, forca: 1.2 });
  return frentes;
}

/**
 * Distance (units) of a point from the south-western corner along the fronts' north-eastward path.
 * @param {number} lat
 * @param {number} lon
 */
export function avancoFrente(lat, lon) {
  return ((lon + 54.6) * KX + (lat + 26.7)) * Math.SQRT1_2;
}

const VELOCIDADE_FRENTE = 2.5; // units per day

/**
 * The station's weather for every day of the window, whether or not it reported it.
 * @param {Posto} posto
 * @param {{ dia: number, forca: number }[]} frentes
 * @returns {Dia[]}
 */
export function simularTempo(posto, frentes) {
  const c = posto.cidade;
  const s = criarSorteio(`tempo-${posto.id}`);
  const litoral = c.litoral === true;
  // Mean temperature of late December; early September runs 4.5 °C cooler.
  const climaDezembro = litoral ? 25.6 : 29 - 0.0062 * c.alt - 0.45 * (Math.abs(c.lat) - 23);
  const ventoBase = s.entre(1.5, 2.9) + (c.alt > 850 ? 0.5 : 0) + (litoral ? 0.3 : 0);

  const anomTemp = new Array(DIAS).fill(0);
  const anomUmid = new Array(DIAS).fill(0);
  const anomVento = new Array(DIAS).fill(0);
  const chuva = new Array(DIAS).fill(0);
  /** @type {number[]} */
  const ceu = Array.from({ length: DIAS }, () => s.entre(0.55, 1));

  for (const f of frentes) {
    const chegada = f.dia + avancoFrente(c.lat, c.lon) / VELOCIDADE_FRENTE;
    const d = Math.floor(chegada);
    if (d - 1 > ULTIMO_DIA) continue;
    const queda = (4.2 - 1.8 * (d / ULTIMO_DIA)) * f.forca;
    for (let k = Math.max(0, d - 1); k < DIAS; k++) {
      if (k === d - 1) {
        anomTemp[k] += 1.5 * f.forca;
        anomUmid[k] += 6;
        ceu[k] = Math.min(ceu[k], s.entre(0.45, 0.8));
      } else if (k === d) {
        anomTemp[k] -= 0.3 * queda;
        anomUmid[k] += 16;
        anomVento[k] += 1.8 * f.forca;
        ceu[k] = s.entre(0.05, 0.35);
        if (s.chance(0.8 * Math.min(1, f.forca))) chuva[k] += 5 + 48 * s.proximo() ** 1.5 * f.forca;
      } else {
        const depois = k - d - 1;
        anomTemp[k] -= queda * Math.exp(-depois / 2.8);
        anomUmid[k] -= 14 * Math.exp(-depois / 2.5);
        if (depois === 0) {
          anomVento[k] += 1;
          if (s.chance(0.3)) chuva[k] += s.entre(0.2, 3.5);
        }
        if (depois < 3) ceu[k] = Math.max(ceu[k], s.entre(0.85, 1));
      }
    }
  }

  /** @type {Dia[]} */
  const dias = [];
  let persistente = 0;
  let agua = 55;
  for (let k = 0; k < DIAS; k++) {
    const estacao = k / ULTIMO_DIA;
    persistente = 0.65 * persistente + 0.9 * s.normal();
    let tmed = climaDezembro - 4.5 * (1 - estacao) + anomTemp[k] + persistente;

    // Afternoon storms grow more frequent as summer comes; the coast gets its drizzle.
    let tempestade = false;
    if (s.chance(0.04 + 0.14 * estacao)) {
      chuva[k] += 3 + 38 * s.proximo() ** 2;
      ceu[k] = Math.min(ceu[k], s.entre(0.35, 0.65));
      tempestade = true;
    }
    if (litoral && chuva[k] === 0 && s.chance(0.12)) chuva[k] += s.entre(0.2, 6);
    chuva[k] = Math.min(chuva[k], 62);

    let amplitude = (litoral ? 7.5 : 12) + 1.2 * s.normal() + (ceu[k] - 0.7) * 6;
    if (chuva[k] > 5) amplitude *= 0.6;
    amplitude = limitar(amplitude, 3.5, 17);
    if (chuva[k] > 5) tmed -= 1;
    const tmax = tmed + 0.55 * amplitude;
    const tmin = tmed - 0.45 * amplitude;

    const umid = amortecer(
      (litoral ? 84 : 72) +
        anomUmid[k] +
        (chuva[k] > 0 ? 8 : 0) +
        (0.7 - ceu[k]) * 20 +
        4 * s.normal(),
      45,
      95,
    );
    const ceuLimpo = 250 + 65 * estacao;
    const radiacao = 150 + (ceuLimpo - 150) * ceu[k];
    const velvento = amortecer(ventoBase + anomVento[k] + 0.5 * s.normal(), 0.5, 6);
    const rajada = Math.min(velvento * s.entre(2.1, 3) + 1 + (tempestade ? s.entre(5, 11) : 0), 26);

    // Hargreaves' radiation form; the soil loses less as it dries.
    const eto = 0.0135 * (tmed + 17.8) * ((radiacao * 0.0864) / 2.45);
    agua = limitar(agua + chuva[k] - eto * Math.min(1, agua / 60), 0, 100);

    dias.push({ chuva: chuva[k], tmax, tmed, tmin, umid, velvento, rajada, radiacao, eto, agua });
  }
  return dias;
}
