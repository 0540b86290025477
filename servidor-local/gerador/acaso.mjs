// @ts-check
// Seeded randomness and smooth noise for the bundled sample: every choice comes from a seeded
// generator, so a run always writes the same bytes.

/** @param {string} texto */
function hash32(texto) {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * @typedef {object} Sorteio
 * @property {() => number} proximo uniform in [0, 1)
 * @property {(min: number, max: number) => number} entre uniform in [min, max)
 * @property {() => number} normal standard normal
 * @property {(p: number) => boolean} chance true with probability p
 */

/**
 * One independent stream per name (mulberry32), so that changing one part of the sample does not
 * shift the numbers of every other part.
 * @param {string} semente
 * @returns {Sorteio}
 */
export function criarSorteio(semente) {
  let estado = hash32(semente);
  const proximo = () => {
    estado = (estado + 0x6d2b79f5) | 0;
    let t = Math.imul(estado ^ (estado >>> 15), 1 | estado);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    proximo,
    entre: (min, max) => min + (max - min) * proximo(),
    normal: () => {
      const u = 1 - proximo();
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * proximo());
    },
    chance: (p) => proximo() < p,
  };
}

/**
 * Smooth value noise on a lattice, in [0, 1]; no state, so any point can be asked in any order.
 * @param {number} x
 * @param {number} y
 * @param {number} semente
 */
export function ruido(x, y, semente) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  /** @param {number} i @param {number} j */
  const canto = (i, j) => {
    let h = Math.imul(i, 374761393) ^ Math.imul(j, 668265263) ^ Math.imul(semente, 1274126177);
    h = Math.imul(h ^ (h >>> 13), 1103515245);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
  const a = canto(x0, y0) + (canto(x0 + 1, y0) - canto(x0, y0)) * sx;
  const b = canto(x0, y0 + 1) + (canto(x0 + 1, y0 + 1) - canto(x0, y0 + 1)) * sx;
  return a + (b - a) * sy;
}

/**
 * Four octaves of `ruido`, normalised back to about [0, 1].
 * @param {number} x
 * @param {number} y
 * @param {number} semente
 */
export function ruidoFractal(x, y, semente) {
  let soma = 0;
  let peso = 1;
  let total = 0;
  let escala = 1;
  for (let oitava = 0; oitava < 4; oitava++) {
    soma += peso * ruido(x * escala, y * escala, semente + oitava * 101);
    total += peso;
    peso *= 0.5;
    escala *= 2.03;
  }
  return soma / total;
}

/** @param {number} a @param {number} b @param {number} x */
export function suave(a, b, x) {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** @param {number} v @param {number} min @param {number} max */
export function limitar(v, min, max) {
  return Math.min(max, Math.max(min, v));
}

/**
 * Keeps v within [min, max] by bending it towards the bounds over the last tenth of the range, so
 * that values do not pile up on the bounds themselves.
 * @param {number} v
 * @param {number} min
 * @param {number} max
 */
export function amortecer(v, min, max) {
  const margem = (max - min) / 10;
  if (v > max - margem) return max - margem * Math.exp(-(v - max + margem) / margem);
  if (v < min + margem) return min + margem * Math.exp(-(min + margem - v) / margem);
  return v;
}
