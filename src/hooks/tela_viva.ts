import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells async work whether its screen is still shown: work that completes after the screen was
 * left must not push a screen, show a dialog or save.
 */
export function useTelaViva(): () => boolean {
  const viva = useRef(false);
  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);
  return useCallback(() => viva.current, []);
}
