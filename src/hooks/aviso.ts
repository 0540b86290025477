import type { OverlayEventDetail } from '@ionic/core/components';
import { type ToastOptions, useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** A floating button that a notice must not cover carries this id. */
export const ID_ANCORA_AVISOS = 'ancora-avisos';

/** While a notice takes the bottom edge, the screens end above it (see tema.css). */
const CLASSE_COM_AVISO = 'com-aviso';

export interface OpcoesAviso extends ToastOptions {
  /** When the notice is gone: its role is "timeout" after its time, none when another replaced it. */
  onDidDismiss?: (evento: CustomEvent<OverlayEventDetail>) => void;
}

/** The floating button of the screen on top, if it has one: not one of a page under a pushed screen. */
function ancoraNaTela(): HTMLElement | undefined {
  const ancora = document.getElementById(ID_ANCORA_AVISOS);
  if (!ancora || ancora.closest('[inert]')) return undefined;
  const empilhadas = document.querySelectorAll('.tela-empilhada');
  const topo = empilhadas[empilhadas.length - 1];
  return !topo || topo.contains(ancora) ? ancora : undefined;
}

/** Makes room at the bottom edge for the notice just shown, until it goes. */
function reservarBorda(aviso: HTMLIonToastElement | null): void {
  const caixa = aviso?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
  if (!aviso || !caixa || caixa.height === 0) return;
  const raiz = document.documentElement;
  raiz.style.setProperty('--altura-aviso', `${Math.ceil(window.innerHeight - caixa.top + 8)}px`);
  raiz.classList.add(CLASSE_COM_AVISO);
  aviso.addEventListener('ionToastDidDismiss', () => {
    const outro = [...document.querySelectorAll('ion-toast')].some(
      (t) => t !== aviso && !t.classList.contains('overlay-hidden'),
    );
    if (!outro) raiz.classList.remove(CLASSE_COM_AVISO);
  });
}

/**
 * Keeps notices under the drawers: while a drawer is open, a notice waits hidden (its time goes
 * on) so that it covers none of the drawer's entries. Returns what stops it.
 */
export function avisosSobGavetas(): () => void {
  const abertas = new Set<EventTarget>();
  const marcar = () => document.documentElement.classList.toggle('gaveta-aberta', abertas.size > 0);
  const abrir = (e: Event) => {
    if (e.target) abertas.add(e.target);
    marcar();
  };
  const fechar = (e: Event) => {
    if (e.target) abertas.delete(e.target);
    marcar();
  };
  document.addEventListener('ionWillOpen', abrir);
  document.addEventListener('ionDidClose', fechar);
  return () => {
    document.removeEventListener('ionWillOpen', abrir);
    document.removeEventListener('ionDidClose', fechar);
  };
}

/**
 * Shows a short notice at the bottom of the screen for 4 seconds. One notice at a time, app-wide:
 * a new one replaces whichever is shown. It sits above the floating button of the screen on top
 * when there is one; otherwise it takes the bottom edge and the screen ends above it, so that it
 * covers neither content nor controls.
 */
export function useAviso(): (opcoes: OpcoesAviso) => Promise<void> {
  const [mostrar] = useIonToast();
  return useCallback(
    async (opcoes: OpcoesAviso) => {
      const abertos = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
      await Promise.all(abertos.map((aviso) => aviso.dismiss().catch(() => false)));
      const ancora = ancoraNaTela();
      await mostrar({
        duration: 4000,
        position: 'bottom',
        swipeGesture: 'vertical',
        ...(ancora
          ? { positionAnchor: ancora }
          : { onDidPresent: (e: CustomEvent) => reservarBorda(e.target as HTMLIonToastElement) }),
        ...opcoes,
      });
    },
    [mostrar],
  );
}
