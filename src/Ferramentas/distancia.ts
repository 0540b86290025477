/** A point on the Earth, in degrees. */
interface Ponto {
  latitude: number;
  longitude: number;
}

/** The Earth's mean radius. */
const RAIO_TERRA_KM = 6371.0088;

const radianos = (graus: number) => (graus * Math.PI) / 180;

/** Great-circle distance between two points, in kilometres (haversine, exact for short spans). */
export function distanciaKm(a: Ponto, b: Ponto): number {
  const dLat = radianos(b.latitude - a.latitude);
  const dLon = radianos(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radianos(a.latitude)) * Math.cos(radianos(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * RAIO_TERRA_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The item nearest to `origem` with its distance; undefined for an empty list. */
export function maisProximo<T extends { posicao: Ponto }>(
  origem: Ponto,
  itens: readonly T[],
): { item: T; km: number } | undefined {
  let melhor: { item: T; km: number } | undefined;
  for (const item of itens) {
    const km = distanciaKm(origem, item.posicao);
    if (melhor === undefined || km < melhor.km) melhor = { item, km };
  }
  return melhor;
}

/** "a 12 km", in whole kilometres; "a menos de 1 km" below one. */
export function textoDistancia(km: number): string {
  if (km < 0.5) return 'a menos de 1 km';
  return `a ${Math.round(km).toLocaleString('pt-BR')} km`;
}
