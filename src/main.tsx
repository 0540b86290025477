import { ehNativo } from './plataforma/ambiente';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './tema.css';

/**
 * The installed web app starts offline from the worker's copy of its files. The phone apps carry
 * their files already; a worker there would only hold back an update.
 */
function registrarTrabalhador(): void {
  if (ehNativo || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((erro: unknown) => console.log(`Service worker not registered: ${String(erro)}`));
}

// Start-up in steps of their own: the toolkit's and React's code is run first, the app's in a
// later task, so that the phone's main thread is never held for the whole of it at once.
import('@ionic/react')
  .then(() => import('./aplicativo'))
  .then(({ iniciar }) => iniciar())
  .catch((erro: unknown) => console.log(`App not started: ${String(erro)}`));
// The worker fetches every file of the app: not while the first screen is being built.
window.addEventListener('load', registrarTrabalhador, { once: true });
