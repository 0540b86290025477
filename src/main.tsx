import { depoisDoPrimeiroQuadro } from './Ferramentas/depois_do_quadro';
import { inicioConcluido, recarregarUmaVez } from './navegacao/recarga_apos_versao';
import { ehNativo } from './plataforma/ambiente';
import { telaAbertura } from './plataforma/telaAbertura';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './tema.css';

/**
 * The installed web app starts offline from the worker's copy of its files, and offers a new
 * release once its worker waits. The phone apps carry their files already; a worker there would
 * only hold back an update.
 */
function registrarTrabalhador(): void {
  if (ehNativo || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  import('./navegacao/trabalhador')
    .then((m) => m.registrarTrabalhador(`${import.meta.env.BASE_URL}sw.js`))
    .catch((erro: unknown) => console.log(`Service worker not registered: ${String(erro)}`));
}

declare global {
  interface Window {
    /** index.html's fallback for a start-up whose code does not come. */
    pluvenaInicio?: { chegou(): void; naoAbriu(): void };
  }
}

// The first code file came: index.html's time limit is no longer needed.
window.pluvenaInicio?.chegou();

/**
 * The app's code could not be fetched (a release replaced it under a page that was open, or a first
 * visit lost the network): the new app is loaded once; after that the launch screen makes way for
 * index.html's plain notice, since the toolkit that draws the error view is what did not come.
 */
function naoIniciou(erro: unknown): void {
  console.log(`App not started: ${String(erro)}`);
  if (recarregarUmaVez('inicio')) return;
  window.pluvenaInicio?.naoAbriu();
  void telaAbertura.liberar();
}

// The map's stations and code load meanwhile, not after the app's first screen asks for them.
// Asked for first: with its code already at hand (preloaded), the read is sent before the
// toolkit's code runs, not after.
import('./View/mapa_estacoes.antecipado')
  .then(({ anteciparMapa }) => anteciparMapa())
  .catch((erro: unknown) => console.log(`Map not started early: ${String(erro)}`));
// Start-up in steps of their own: the toolkit's and React's code is run first, the app's in a
// later task, so that the phone's main thread is never held for the whole of it at once (both
// are fetched at once: the built index.html preloads the app's).
const inicio = import('@ionic/react')
  .then(() => import('./aplicativo'))
  .then(({ iniciar }) => {
    iniciar();
    inicioConcluido();
  });
inicio.catch(naoIniciou);
const depoisDoQuadro = () => new Promise<void>((resolve) => depoisDoPrimeiroQuadro(resolve));
const paginaCarregada = new Promise<void>((resolve) => {
  if (document.readyState === 'complete') resolve();
  else window.addEventListener('load', () => resolve(), { once: true });
});
// The worker fetches every file of the app: not while the first screen is being built. The page's
// "load" comes before that (it waits for no code imported later): the worker waits for the home
// screen's first frame too (the map's pins in it, when their stations came first), or for a
// start-up that failed.
void Promise.all([paginaCarregada, inicio.then(depoisDoQuadro, () => {})]).then(
  registrarTrabalhador,
);
