import { useEffect, useState } from 'react';

import { depoisDoPrimeiroQuadro } from '../Ferramentas/depois_do_quadro';

/**
 * False while the screen's first frame is being drawn, true from the task after it: what a
 * screen builds only then does not hold back the frame that answers the tap that opened it.
 */
export function useDepoisDoPrimeiroQuadro(): boolean {
  const [depois, setDepois] = useState(false);
  useEffect(() => depoisDoPrimeiroQuadro(() => setDepois(true)), []);
  return depois;
}
