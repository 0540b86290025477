import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Whether the lines of the text in `ref` hold fewer than `emMinimo` of its own font size: true
 * when the phone's text size is turned up on a narrow screen. Followed as the text's box or its
 * drawn size changes (the phone's text zoom reaches the computed font size, not the box).
 */
export function useLinhasCurtas(ref: RefObject<HTMLElement | null>, emMinimo: number): boolean {
  const [curtas, setCurtas] = useState(false);
  useLayoutEffect(() => {
    const texto = ref.current;
    if (!texto) return;
    const medir = () => {
      const fonte = parseFloat(getComputedStyle(texto).fontSize);
      if (fonte > 0 && texto.clientWidth > 0) setCurtas(texto.clientWidth / fonte < emMinimo);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(texto);
    return () => observador.disconnect();
  }, [ref, emMinimo]);
  return curtas;
}
