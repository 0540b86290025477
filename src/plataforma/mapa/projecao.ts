import type { Coordenada } from './definicoes';

// The Web Mercator projection of the common map services: at zoom z the world is 256·2^z pixels
// wide, so pins land where they would on the online map at the same camera.

/** Width of the world, in pixels, at zoom 0. */
export const MUNDO = 256;

/** Mercator cannot show the poles; latitudes beyond this are drawn at the edge. */
const LATITUDE_MAXIMA = 85.05112878;

export interface Ponto {
  x: number;
  y: number;
}

/** A coordinate as a point of the world at zoom 0 (0…256 on each axis). */
export function projetar({ latitude, longitude }: Coordenada): Ponto {
  const lat = Math.max(-LATITUDE_MAXIMA, Math.min(LATITUDE_MAXIMA, latitude));
  const seno = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * MUNDO,
    y: (0.5 - Math.log((1 + seno) / (1 - seno)) / (4 * Math.PI)) * MUNDO,
  };
}

/** The inverse of `projetar`. */
export function desprojetar({ x, y }: Ponto): Coordenada {
  const n = Math.PI - (2 * Math.PI * y) / MUNDO;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / MUNDO) * 360 - 180,
  };
}

/** Pixels per world unit at a zoom level. */
export function escala(zoom: number): number {
  return 2 ** zoom;
}
