import type { OverlayEventDetail } from '@ionic/core/components';
import { type ToastOptions, useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** A floating button that a notice must not cover carries this id. */
export const ID_ANCORA_AVISOS = 'ancora-avisos';

export interface OpcoesAviso extends ToastOptions {
  /** When the notice is gone: its role is "timeout" after its time, none when another replaced it. */
  onDidDismiss?: (evento: CustomEvent<OverlayEventDetail>) => void;
}

/**
 * Shows a short notice at the bottom of the screen for 4 seconds. One notice at a time, app-wide:
 * a new one replaces whichever is shown, and it sits above a floating button when one is there.
 */
export function useAviso(): (opcoes: OpcoesAviso) => Promise<void> {
  const [mostrar] = useIonToast();
  return useCallback(
    async (opcoes: OpcoesAviso) => {
      const abertos = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
      await Promise.all(abertos.map((aviso) => aviso.dismiss().catch(() => false)));
      const ancora = document.getElementById(ID_ANCORA_AVISOS);
      await mostrar({
        duration: 4000,
        position: 'bottom',
        swipeGesture: 'vertical',
        ...(ancora ? { positionAnchor: ancora } : {}),
        ...opcoes,
      });
    },
    [mostrar],
  );
}
