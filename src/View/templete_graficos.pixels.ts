// uPlot sizes every chart's backing store by the screen's pixel ratio, which it reads once, when
// its code loads. Past 2 a phone's screen shows the lines no sharper, while each canvas costs the
// square of the ratio to fill and to hand to the compositor at every redraw (at 2.6, 1.7 times
// the pixels of 2). So the ratio it reads is held at 2 while it loads, and given back after.

/** The largest pixel ratio the charts draw at. */
export const RAZAO_PIXELS_MAXIMA = 2;

const original = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
if (window.devicePixelRatio > RAZAO_PIXELS_MAXIMA)
  Object.defineProperty(window, 'devicePixelRatio', {
    configurable: true,
    value: RAZAO_PIXELS_MAXIMA,
  });

/** Gives the page back its own pixel ratio, once the chart component has read the capped one. */
export function devolverRazaoPixels(): void {
  if (original) Object.defineProperty(window, 'devicePixelRatio', original);
}
