import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/**
 * The Google Maps plugin of the chosen platform. Follows @capacitor/google-maps android/.../
 * CapacitorGoogleMap.kt (marker ids are the SDK's "m0", "m1"…; taps notify "onMarkerClick" and
 * "onMapClick" with the map's id) and ios/.../CapacitorGoogleMapsPlugin.swift (ids are the
 * markers' hash values as text). Neither takes a setting for zoom buttons: GoogleMapConfig builds
 * the Android map options from the camera and lite mode only, and iOS's SDK has no such buttons.
 */
export function mapasNativos(plataforma: Plataforma, ponte: Ponte) {
  const mapas = new Map<
    string,
    { config: Record<string, unknown>; marcadores: string[]; zoom: number }
  >();
  let proximo = 0;
  // The maps SDKs' own limits for a normal map (Maps SDK for Android GoogleMap.getMinZoomLevel /
  // getMaxZoomLevel, iOS kGMSMinZoomLevel / kGMSMaxZoomLevel: not in node_modules), applied to
  // every camera move.
  const limitar = (zoom: number) => Math.max(2, Math.min(21, zoom));
  // CapacitorGoogleMap.kt onCameraIdle / CapacitorGoogleMapsPlugin.swift mapView(_:idleAt:): the
  // camera's resting place, sent after every move, a gesture's or the app's.
  const parar = (mapId: string, zoom: number) =>
    ponte.emitir('CapacitorGoogleMaps', 'onCameraIdle', {
      mapId,
      bearing: 0,
      latitude: -24.85,
      longitude: -51.16,
      tilt: 0,
      zoom,
    });
  const mapa = (id: unknown) => {
    const m = mapas.get(String(id));
    if (!m) throw new ErroNativo('Map not found', 'MapNotFoundError');
    return m;
  };
  const plugin: PluginNativo = {
    create: ({ id, config }) => {
      const opcoes = config as Record<string, unknown>;
      // GoogleMapConfig.kt reads the zoom with getInt (a fraction is dropped); GoogleMapConfig.swift
      // as a Double.
      const zoom = plataforma === 'android' ? Math.trunc(Number(opcoes.zoom)) : Number(opcoes.zoom);
      mapas.set(String(id), { config: opcoes, marcadores: [], zoom: limitar(zoom) });
    },
    addMarkers: ({ id, markers }) => {
      const ids = (markers as unknown[]).map(() =>
        plataforma === 'android' ? `m${proximo++}` : String(0x5f3759df + 7919 * proximo++),
      );
      mapa(id).marcadores.push(...ids);
      return { ids };
    },
    // CapacitorGoogleMap.kt setCamera / Map.swift setCamera: what the config leaves out keeps the
    // camera's current value. GoogleMapCameraConfig.kt reads the zoom with getDouble;
    // GoogleMapCameraConfig.swift with `as? Float`, which takes only a number a Float holds exactly
    // (Swift's NSNumber bridging, SE-0170; not in node_modules): any other is no zoom at all.
    setCamera: ({ id, config }) => {
      const m = mapa(id);
      const pedido = (config as { zoom?: unknown } | undefined)?.zoom;
      const lido =
        typeof pedido !== 'number'
          ? undefined
          : plataforma === 'android' || Math.fround(pedido) === pedido
            ? pedido
            : undefined;
      m.zoom = limitar(lido ?? m.zoom);
      parar(String(id), m.zoom);
    },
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
    /** A pinch that leaves the camera at `zoom`. */
    pincar: (zoom: number) => {
      const [mapId, m] = primeiro() ?? [];
      if (mapId === undefined || !m) return;
      m.zoom = limitar(zoom);
      parar(mapId, m.zoom);
    },
    tocarMapa: () =>
      ponte.emitir('CapacitorGoogleMaps', 'onMapClick', {
        mapId: primeiro()?.[0],
        latitude: 0,
        longitude: 0,
      }),
  };
}
