import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/**
 * The Google Maps plugin of the chosen platform. Follows @capacitor/google-maps android/.../
 * CapacitorGoogleMap.kt (marker ids are the SDK's "m0", "m1"…; taps notify "onMarkerClick" and
 * "onMapClick" with the map's id) and ios/.../CapacitorGoogleMapsPlugin.swift (ids are the
 * markers' hash values as text). Neither takes a setting for zoom buttons: GoogleMapConfig builds
 * the Android map options from the camera and lite mode only, and iOS's SDK has no such buttons.
 */
export function mapasNativos(plataforma: Plataforma, ponte: Ponte) {
  const mapas = new Map<string, { config: Record<string, unknown>; marcadores: string[] }>();
  let proximo = 0;
  const mapa = (id: unknown) => {
    const m = mapas.get(String(id));
    if (!m) throw new ErroNativo('Map not found', 'MapNotFoundError');
    return m;
  };
  const plugin: PluginNativo = {
    create: ({ id, config }) =>
      void mapas.set(String(id), { config: config as Record<string, unknown>, marcadores: [] }),
    addMarkers: ({ id, markers }) => {
      const ids = (markers as unknown[]).map(() =>
        plataforma === 'android' ? `m${proximo++}` : String(0x5f3759df + 7919 * proximo++),
      );
      mapa(id).marcadores.push(...ids);
      return { ids };
    },
    setCamera: ({ id }) => void mapa(id),
    destroy: ({ id }) => {
      mapa(id);
      mapas.delete(String(id));
    },
    onDisplay: () => {},
    onResize: () => {},
    onScroll: () => {},
    dispatchMapEvent: () => {},
  };
  const primeiro = () => [...mapas.entries()][0];
  return {
    plugin,
    mapas,
    tocarMarcador: (posicao: number) => {
      const [mapId, m] = primeiro() ?? [];
      ponte.emitir('CapacitorGoogleMaps', 'onMarkerClick', {
        mapId,
        markerId: m?.marcadores[posicao],
      });
    },
    tocarMapa: () =>
      ponte.emitir('CapacitorGoogleMaps', 'onMapClick', {
        mapId: primeiro()?.[0],
        latitude: 0,
        longitude: 0,
      }),
  };
}
