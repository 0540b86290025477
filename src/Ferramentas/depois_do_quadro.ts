/**
 * Runs `tarefa` in a task after the next frame has been drawn; returns the cancellation. Without
 * React, so that the first code file may use it too.
 */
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
