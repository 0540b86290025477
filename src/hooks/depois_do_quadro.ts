import { useEffect, useState } from 'react';

/** Runs `tarefa` in a task after the next frame has been drawn; returns the cancellation. */
export function depoisDoPrimeiroQuadro(tarefa: () => void): () => void {
  let tempo: ReturnType<typeof setTimeout> | undefined;
  const quadro = requestAnimationFrame(() => {
    tempo = setTimeout(tarefa, 0);
  });
  return () => {
    cancelAnimationFrame(quadro);
    clearTimeout(tempo);
  };
}

/**
 * False while the screen's first frame is being drawn, true from the task after it: what a
 * screen builds only then does not hold back the frame that answers the tap that opened it.
 */
export function useDepoisDoPrimeiroQuadro(): boolean {
  const [depois, setDepois] = useState(false);
  useEffect(() => depoisDoPrimeiroQuadro(() => setDepois(true)), []);
  return depois;
}
