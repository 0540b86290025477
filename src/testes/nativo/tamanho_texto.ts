import { ErroNativo, type Plataforma, type PluginNativo } from './ponte';

/**
 * The native side of @capacitor/text-zoom, and the web view's text zoom it reads and sets.
 *
 * - Android (android/.../textzoom/TextZoom.java and TextZoomPlugin.java): getPreferred answers
 *   the configuration's fontScale (a float turned into a double through its text); get answers
 *   the WebView's text zoom over 100; set rounds its value times 100 into the text zoom, and
 *   rejects "Invalid integer value." without one. The WebView starts with the font scale as its
 *   text zoom (Android WebView's AwSettings), which nothing in Capacitor's Bridge changes.
 * - iOS (ios/Sources/TextZoomPlugin/TextZoomPlugin.swift and TextZoom.swift): the only native
 *   method is getPreferred, the body text style's point size over 17; get and set are the
 *   plugin's JavaScript in the page.
 */
/** The phone's setting: Android's font scale, or the point size iOS gives the body text style. */
export interface AjusteTexto {
  escalaFonte?: number;
  pontosCorpo?: number;
}

// Java's Float.toString: the shortest decimal that reads back as the same float.
const comoTextoDeFloat = (x: number) => Number(Math.fround(x).toPrecision(7));

export function textZoomNativo(plataforma: Plataforma, ajuste: AjusteTexto) {
  const webView = { textZoom: Math.trunc(100 * (ajuste.escalaFonte ?? 1)) };
  const plugin: PluginNativo =
    plataforma === 'android'
      ? {
          getPreferred: () => ({ value: comoTextoDeFloat(ajuste.escalaFonte ?? 1) }),
          get: () => ({ value: webView.textZoom / 100 }),
          set: ({ value }) => {
            if (typeof value !== 'number') throw new ErroNativo('Invalid integer value.');
            webView.textZoom = Math.round(value * 100);
          },
        }
      : { getPreferred: () => ({ value: (ajuste.pontosCorpo ?? 17) / 17 }) };
  return { plugin, webView };
}
