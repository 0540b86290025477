import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

import type { TamanhoTexto } from './definicoes';

/**
 * Scales the root font size, and with it everything the app sizes in rem, by `escala` (1 is the
 * default text size). A value that is not a sensible scale leaves the default.
 */
export function aplicarEscalaTexto(escala: number, raiz = document.documentElement): void {
  const valida = Number.isFinite(escala) && escala >= 0.5 && escala <= 4;
  raiz.style.fontSize = valida && escala !== 1 ? `${Math.round(escala * 100)}%` : '100%';
}

// Android: the WebView starts with the system font scale as its text zoom, which scales every
// text of the page, and Capacitor's Bridge.initWebView leaves it so. A change of the setting
// recreates the activity (MainActivity's configChanges leave fontScale out), whose new WebView
// takes the new scale. Nothing to do here.
//
// iOS: WKWebView ignores Dynamic Type. The text-zoom plugin reports it (TextZoom.swift,
// preferredFontSize: the body style's point size over its default 17) and the app scales its
// own root font size by it. The root is set even at the default: the toolkit's -apple-system-body
// would otherwise make it 17 px instead of 16.
export class TamanhoTextoCapacitor implements TamanhoTexto {
  seguir(): () => void {
    if (Capacitor.getPlatform() !== 'ios') return () => {};
    let seguindo = true;
    const ler = async () => {
      try {
        const { value } = await TextZoom.getPreferred();
        if (seguindo) aplicarEscalaTexto(value);
      } catch (erro) {
        console.log(`Text size not read: ${String(erro)}`);
      }
    };
    void ler();
    const ouvinte = App.addListener('resume', () => void ler());
    return () => {
      seguindo = false;
      void ouvinte.then((o) => o.remove());
    };
  }
}
