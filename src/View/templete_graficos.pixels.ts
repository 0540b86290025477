// What uPlot reads from the page once, when its code loads, held for that moment and given back
// after (the chart component calls `devolverLeiturasDoGrafico` once uPlot has loaded).
//
// The pixel ratio: uPlot sizes every chart's backing store by it. Past 2 a phone's screen shows
// the lines no sharper, while each canvas costs the square of the ratio to fill and to hand to
// the compositor at every redraw (at 2.6, 1.7 times the pixels of 2). So it reads at most 2.
//
// The language: uPlot builds its number format from navigator.language, and an invalid tag
// (some web views report "C") makes that throw, and with it the whole chart code. It then reads
// Brazilian Portuguese, the app's language.
//
// Library internals (uplot 1.6.32): it reads `devicePixelRatio` in setPxRatio, at load and on a
// resolution change, and `navigator.language` in its numFormatter, at load; neither is a
// setting. templete_graficos.pixels.navegador.test.ts fails when either changes.

/** The largest pixel ratio the charts draw at. */
export const RAZAO_PIXELS_MAXIMA = 2;

/** The language the charts format with when the browser's tag is not a valid one. */
export const IDIOMA_RESERVA = 'pt-BR';

/**
 * Shows `objeto[nome]` as `valor` until the returned function gives the original back. Where the
 * property cannot be redefined, nothing is held, and the library reads the real value.
 */
export function segurar(objeto: object, nome: string, valor: unknown): () => void {
  const proprio = Object.getOwnPropertyDescriptor(objeto, nome);
  try {
    Object.defineProperty(objeto, nome, { configurable: true, value: valor });
  } catch {
    return () => {};
  }
  return () => {
    // Where the value came from a prototype (navigator.language), the own copy just goes.
    if (proprio) Object.defineProperty(objeto, nome, proprio);
    else Reflect.deleteProperty(objeto, nome);
  };
}

/** Whether `idioma` is a language tag Intl accepts. */
export function idiomaValido(idioma: string): boolean {
  try {
    return Intl.getCanonicalLocales(idioma).length > 0;
  } catch {
    return false;
  }
}

const devolucoes: (() => void)[] = [];
if (window.devicePixelRatio > RAZAO_PIXELS_MAXIMA)
  devolucoes.push(segurar(window, 'devicePixelRatio', RAZAO_PIXELS_MAXIMA));
if (!idiomaValido(navigator.language))
  devolucoes.push(segurar(navigator, 'language', IDIOMA_RESERVA));

/** Gives the page back what it showed uPlot while uPlot loaded. */
export function devolverLeiturasDoGrafico(): void {
  for (const devolver of devolucoes.splice(0)) devolver();
}
