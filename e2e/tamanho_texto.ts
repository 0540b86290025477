import type { Page } from '@playwright/test';

/** The phone system whose way of enlarging text a test plays. */
export type Sistema = 'android' | 'ios';

/**
 * Plays the phone's text size, set in its system settings, the way each system hands it to the
 * app. Only before the page is opened.
 *
 * - Android: the WebView takes the system font scale as its text zoom, which scales every text
 *   (sizes and line heights given in px too) whatever the page's own text-size-adjust says, and
 *   none of the boxes. Chromium's text-size-adjust does the same scaling.
 * - iOS: the web view ignores the setting; the app reads it and scales the root font size
 *   (src/plataforma/tamanhoTexto), so what is sized in rem grows and what is sized in px does not.
 */
export async function usarTamanhoTexto(page: Page, sistema: Sistema, escala: number) {
  const porcento = `${Math.round(escala * 100)}%`;
  await page.addInitScript(
    ({ sistema, porcento }) => {
      const aplicar = () => {
        if (sistema === 'ios') {
          document.documentElement.style.fontSize = porcento;
          return;
        }
        const regra = document.createElement('style');
        regra.textContent = `*, *::before, *::after { -webkit-text-size-adjust: ${porcento} !important; text-size-adjust: ${porcento} !important; }`;
        document.documentElement.append(regra);
      };
      if (document.documentElement) aplicar();
      else document.addEventListener('readystatechange', aplicar, { once: true });
    },
    { sistema, porcento },
  );
}
