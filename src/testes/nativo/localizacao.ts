import { ErroNativo, type Plataforma, type PluginNativo } from './ponte';

type Estado = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A phone's location settings and what it answers. */
export interface Aparelho {
  permissao: Estado;
  /** What the user answers to the system's question. */
  resposta?: Estado;
  localizacaoLigada?: boolean;
  /** The native rejection of the fix, as code and message; a fix when absent. */
  falhaDoFix?: [string, string];
  semResposta?: boolean;
}

// The fix as each platform writes it: GeolocationPlugin.kt getJSObjectForLocation and
// IONGLOCPositionModel+JSONTransformer.swift toJSObject.
const FIX = {
  android: {
    timestamp: 1766300000000,
    coords: {
      latitude: -23.31,
      longitude: -51.16,
      accuracy: 1200,
      altitude: 560,
      speed: 0,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  },
  ios: {
    timestamp: 1766300000000,
    coords: {
      latitude: -23.31,
      longitude: -51.16,
      accuracy: 3000,
      altitude: 560,
      altitudeAccuracy: 10,
      speed: -1,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  },
};

/**
 * The geolocation plugin of the chosen platform. Follows @capacitor/geolocation
 * android/.../GeolocationPlugin.kt (the permission checks reject with OS-PLUG-GLOC-0007 while
 * location is off; "location" holds the fine permission the app does not declare, so it stays
 * "prompt") and ios/.../GeolocationPlugin.swift (both aliases carry the one authorisation).
 */
export function localizacaoNativa(plataforma: Plataforma, aparelho: Aparelho) {
  let estado = aparelho.permissao;
  const estados = () => ({
    location: plataforma === 'ios' ? estado : 'prompt',
    coarseLocation: estado,
  });
  const ligada = () => {
    if (aparelho.localizacaoLigada === false)
      throw new ErroNativo('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
  };
  const plugin: PluginNativo = {
    checkPermissions: () => {
      ligada();
      return estados();
    },
    requestPermissions: () => {
      ligada();
      estado = aparelho.resposta ?? estado;
      return estados();
    },
    getCurrentPosition: () => {
      if (aparelho.semResposta) return new Promise(() => {});
      if (aparelho.falhaDoFix) throw new ErroNativo(aparelho.falhaDoFix[1], aparelho.falhaDoFix[0]);
      return FIX[plataforma];
    },
  };
  return { plugin };
}
