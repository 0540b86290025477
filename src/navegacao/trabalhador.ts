import { Workbox } from 'workbox-window';

import { novaVersao } from './nova_versao';

/**
 * Registers the installed web app's worker. A new release's worker waits while a page of the old
 * one is open (so that page keeps every file it may still ask for); the app offers it, and once
 * the user accepts, in this tab or another, it takes over and every open page reloads once into
 * it.
 */
export function registrarTrabalhador(endereco: string): void {
  const trabalhador = new Workbox(endereco);
  // In a page a worker already controlled, a change of controller is a new release taking over.
  // A first visit's worker takes the page over too, and that page has nothing to reload.
  let controlada = navigator.serviceWorker.controller !== null;
  let recarregando = false;
  trabalhador.addEventListener('controlling', () => {
    if (!controlada) {
      controlada = true;
      return;
    }
    if (recarregando) return;
    recarregando = true;
    location.reload();
  });
  // Also a worker another tab found, or one already waiting when this page started.
  trabalhador.addEventListener('waiting', () =>
    novaVersao.anunciar(() => trabalhador.messageSkipWaiting()),
  );
  // A page kept open for days asks for a new release whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    trabalhador
      .update()
      .catch((erro: unknown) => console.log(`Service worker update check failed: ${String(erro)}`));
  });
  trabalhador
    .register({ immediate: true })
    .catch((erro: unknown) => console.log(`Service worker not registered: ${String(erro)}`));
}
