// @ts-check
// The Web Mercator projection of the common map services: at zoom z the world is 256·2^z pixels
// wide, so pins land where they would on the online map at the same camera. Plain JavaScript, so
// the sample generator draws its maps on the same projection as the app.

/** Width of the world, in pixels, at zoom 0. */
export const MUNDO = 256;

/** Mercator cannot show the poles; latitudes beyond this are drawn at the edge. */
const LATITUDE_MAXIMA = 85.05112878;

/**
 * @typedef {{ x: number, y: number }} Ponto
 * @typedef {{ latitude: number, longitude: number }} Coordenada
 */

/**
 * A coordinate as a point of the world at zoom 0 (0…256 on each axis).
 * @param {Coordenada} coordenada
 * @returns {Ponto}
 */
export function projetar({ latitude, longitude }) {
  const lat = Math.max(-LATITUDE_MAXIMA, Math.min(LATITUDE_MAXIMA, latitude));
  const seno = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * MUNDO,
    y: (0.5 - Math.log((1 + seno) / (1 - seno)) / (4 * Math.PI)) * MUNDO,
  };
}

/**
 * The inverse of `projetar`.
 * @param {Ponto} ponto
 * @returns {Coordenada}
 */
export function desprojetar({ x, y }) {
  const n = Math.PI - (2 * Math.PI * y) / MUNDO;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / MUNDO) * 360 - 180,
  };
}

/**
 * Pixels per world unit at a zoom level.
 * @param {number} zoom
 */
export function escala(zoom) {
  return 2 ** zoom;
}

/**
 * World units per kilometre on the ground at a latitude (the projection stretches away from the
 * equator).
 * @param {number} latitude
 */
export function mundoPorKm(latitude) {
  return MUNDO / (40075.017 * Math.cos((latitude * Math.PI) / 180));
}
