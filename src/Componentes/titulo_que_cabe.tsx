import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** The least a title shrinks to, as a share of its size, before its end is cut instead. */
const MENOR_ESCALA = 0.5;

/**
 * A title that takes up to `linhas` lines and, where that is not enough for it (or a word is wider
 * than the bar, as with the phone's text size turned up on a narrow screen), shrinks just enough
 * to fit, as the systems' own bars do; only below half its size is its end cut.
 */
export function TituloQueCabe({ linhas, children }: { linhas: number; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const titulo = ref.current;
    const conteiner = titulo?.parentElement;
    if (!titulo || !conteiner) return;
    const cabeComoEsta = () =>
      titulo.scrollWidth <= titulo.clientWidth && titulo.scrollHeight <= titulo.clientHeight + 1;
    // Measured with no word broken: a word wider than the bar does not fit.
    const cabe = (escala: number) => {
      titulo.style.setProperty('--encolher', String(escala));
      return cabeComoEsta();
    };
    const ajustar = () => {
      // As first drawn (full size, no word broken), most titles fit: measured from the layout
      // just made, with nothing written, so no layout is forced in the frame that shows them.
      // Where nothing overflows, breaking no word draws the same as breaking a long one.
      if (
        titulo.style.getPropertyValue('--encolher') === '' &&
        titulo.style.overflowWrap === 'normal' &&
        cabeComoEsta()
      )
        return;
      titulo.style.overflowWrap = 'normal';
      let escala = 1;
      if (!cabe(1)) {
        // The largest scale that fits, to a hundredth.
        let [menor, maior] = [MENOR_ESCALA, 1];
        while (maior - menor > 0.01) {
          const meio = (menor + maior) / 2;
          if (cabe(meio)) menor = meio;
          else maior = meio;
        }
        // A hundredth below, for the rounding of the measures.
        escala = Math.floor(menor * 100) / 100 - 0.01;
      }
      titulo.style.overflowWrap = '';
      cabe(escala);
    };
    // The observer's first notice comes after the first layout and before the first paint, so the
    // title is fitted once, without a layout forced here in the frame that shows the screen.
    if (typeof ResizeObserver === 'undefined') {
      ajustar();
      return;
    }
    const observador = new ResizeObserver(ajustar);
    observador.observe(conteiner);
    return () => observador.disconnect();
  }, []);
  return (
    <span
      ref={ref}
      className="titulo-que-cabe"
      style={{ WebkitLineClamp: linhas, overflowWrap: 'normal' }}
    >
      {children}
    </span>
  );
}
