/*
 * Runs TamanhoTextoCapacitor against native-side fakes on the shared bridge and reads the outcome
 * from the document root's inline font size. Each test installs its plugins before calling
 * seguir(), waits for the asynchronous reading, then checks the style. An empty font size means
 * the root was never written, which is different from '100%', the default scale as applied on iOS.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appNativo } from '../../testes/nativo/app';
import { ponte } from '../../testes/nativo/ponte';
import { type AjusteTexto, textZoomNativo } from '../../testes/nativo/tamanho_texto';

const { TamanhoTextoCapacitor } = await import('./capacitor');

const raiz = document.documentElement;
const esperarRespostas = () => new Promise((r) => setTimeout(r, 0));

function telefone(plataforma: 'android' | 'ios', ajuste: AjusteTexto) {
  const textZoom = textZoomNativo(plataforma, ajuste);
  const app = appNativo(plataforma, ponte);
  ponte.usar(plataforma, { TextZoom: textZoom.plugin, App: app.plugin });
  return textZoom;
}

describe('TamanhoTextoCapacitor', () => {
  beforeEach(() => {
    raiz.style.fontSize = '';
  });

  // The percentage is the body size over 17, rounded: 23 / 17 = 1.353 gives 135%, and 53 / 17 =
  // 3.118 gives 312%, still under the accepted maximum scale of 4.
  it.each([
    { name: 'default size', pontosCorpo: 17, raiz: '100%' },
    { name: 'a size up (xxxLarge)', pontosCorpo: 23, raiz: '135%' },
    { name: 'largest accessibility size', pontosCorpo: 53, raiz: '312%' },
    { name: 'smallest size (xSmall)', pontosCorpo: 14, raiz: '82%' },
  ])(
    'iOS, $name: the root font size follows Dynamic Type',
    async ({ pontosCorpo, raiz: tamanho }) => {
      telefone('ios', { pontosCorpo });
      new TamanhoTextoCapacitor().seguir();
      await esperarRespostas();
      expect(raiz.style.fontSize).toBe(tamanho);
    },
  );

  it('iOS: a size changed while the app was away is applied when it comes back, until stopped', async () => {
    const ajuste = { pontosCorpo: 17 };
    telefone('ios', ajuste);
    const parar = new TamanhoTextoCapacitor().seguir();
    await esperarRespostas();
    // Changes the object already handed to the plugin, so the next reading yields 34 / 17 = 2.
    ajuste.pontosCorpo = 34;
    ponte.emitir('App', 'resume', null);
    await esperarRespostas();
    expect(raiz.style.fontSize).toBe('200%');

    parar();
    await esperarRespostas();
    ajuste.pontosCorpo = 17;
    // Were the listener still active, this reading would set the root to 100%.
    ponte.emitir('App', 'resume', null);
    await esperarRespostas();
    expect(raiz.style.fontSize).toBe('200%');
  });

  it('iOS: a plugin that cannot answer leaves the default size', async () => {
    // With no TextZoom plugin the reading fails and is caught, so the root is not even set to
    // 100%.
    ponte.usar('ios', { App: appNativo('ios', ponte).plugin });
    new TamanhoTextoCapacitor().seguir();
    await esperarRespostas();
    expect(raiz.style.fontSize).toBe('');
  });

  it.each([1, 1.3, 2])(
    'Android at font scale %s: the WebView keeps its own text zoom and the root its size',
    async (escalaFonte) => {
      const { webView } = telefone('android', { escalaFonte });
      new TamanhoTextoCapacitor().seguir();
      await esperarRespostas();
      // Scaling the root as well would enlarge the text twice.
      expect(raiz.style.fontSize).toBe('');
      expect(webView.textZoom).toBe(Math.trunc(escalaFonte * 100));
      expect(ponte.chamadasDe('TextZoom', 'set')).toEqual([]);
    },
  );
});
