// @ts-check
// Vitest's WebdriverIO provider pointed at WebKitGTK: the provider as it ships, with what it has no
// option for. The browser it asks the server for is WebKitGTK's own (the provider only knows the
// desktop browsers' names, and WebKitWebDriver refuses a session for "safari"); the server with
// its display is started when the provider opens the browser and stopped when it closes, so a run
// that has no WebKit tests to run starts nothing; filling a field with nothing clears it
// (WebKitWebDriver refuses to send an empty text); and a click waits for its element to stand
// still.
import { WebdriverBrowserProvider, webdriverio } from '@vitest/browser-webdriverio';

import { iniciarWebKit } from './webkit.mjs';

// The provider's types mark the members changed here as private.
/** @type {new (projeto: any, opcoes: any) => any} */
const Provedor = WebdriverBrowserProvider;

class ProvedorWebKit extends Provedor {
  /** @type {import('./webkit.mjs').WebKitAtivo | undefined} */
  webkit;

  /**
   * @param {import('vitest/node').TestProject} projeto
   * @param {Record<string, unknown>} opcoes
   */
  constructor(projeto, opcoes) {
    super(projeto, opcoes);
    const comandos = {
      // Filling with nothing: select the text and delete it as a key would, so the page sees
      // an input event (the server's Element Clear sends none).
      /** @type {(c: any, l: { selector: string }, t: string) => Promise<void>} */
      __vitest_fill: async (contexto, { selector }, texto) => {
        const campo = await contexto.browser.$(selector);
        if (texto !== '') return campo.setValue(texto);
        await contexto.browser.execute(
          (/** @type {HTMLInputElement} */ e) => (e.focus(), e.select()),
          campo,
        );
        await campo.addValue('\uE003');
      },
      // A click waits until its element stands still (a drawer or dialog sliding in), as a
      // Playwright click does; WebDriver clicks at wherever the element is at that moment.
      /** @type {(c: any, l: { selector: string }, o?: object) => Promise<void>} */
      __vitest_click: async (contexto, { selector }, opcoes) => {
        const elemento = await contexto.browser.$(selector);
        await contexto.browser.execute(
          (/** @type {Element} */ e) =>
            new Promise((feito) => {
              let antes = '';
              let iguais = 0;
              const medir = () => {
                const r = e.getBoundingClientRect();
                const agora = [r.x, r.y, r.width, r.height].join();
                iguais = agora === antes ? iguais + 1 : 0;
                antes = agora;
                if (iguais >= 2) feito(true);
                else requestAnimationFrame(medir);
              };
              medir();
            }),
          elemento,
        );
        await elemento.click(opcoes);
      },
    };
    for (const [nome, comando] of Object.entries(comandos)) {
      projeto.browser?.registerCommand(/** @type {any} */ (nome), /** @type {any} */ (comando));
    }
  }

  buildCapabilities() {
    const { browserName: _, ...capacidades } = super.buildCapabilities();
    return { ...capacidades, ...this.webkit?.capacidades };
  }

  async openBrowser() {
    if (!this.browser && !this.webkit) {
      this.webkit = await iniciarWebKit();
      this.options = { ...this.options, hostname: this.webkit.hostname, port: this.webkit.port };
    }
    return super.openBrowser();
  }

  async close() {
    try {
      await super.close();
    } finally {
      await this.webkit?.encerrar();
      this.webkit = undefined;
    }
  }
}

/**
 * The provider of a browser-mode project that runs in WebKitGTK. Its instance names `safari`,
 * the provider's name for a WebKit browser.
 * @param {Record<string, unknown>} [opcoes] WebdriverIO's remote options
 */
export function webkitgtk(opcoes = {}) {
  const fornecedor = webdriverio(opcoes);
  return /** @type {typeof fornecedor} */ (
    /** @type {unknown} */ ({
      ...fornecedor,
      supportedBrowser: ['safari'],
      providerFactory: (/** @type {import('vitest/node').TestProject} */ projeto) =>
        new ProvedorWebKit(projeto, opcoes),
    })
  );
}
