// @ts-check
// The built web app as an installable app: its manifest, and a service worker that keeps the
// app's own files so that it starts offline once visited. Data is not cached here: the database
// keeps its offline copy and the images their own cache.

/** Paths of the stand-in server and of the services; a navigation there is never the app. */
const NAO_E_O_APP = [/^\/__/, /^\/previsao\//, /^\/system\//, /^\/riak\//, /^\/sitio\//];

const COR = '#15803d';

/** @returns {Partial<import('vite-plugin-pwa').VitePWAOptions>} */
export function opcoesAplicativoInstalavel() {
  return {
    // A new release is offered and taken over on the user's tap (src/navegacao/trabalhador.ts).
    registerType: 'prompt',
    // The app registers the worker itself, and only in a browser (src/main.tsx).
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name: 'Pluvena',
      short_name: 'Pluvena',
      description:
        'Pluvena: estações meteorológicas, mapas climáticos, radar, previsão e alerta de geada.',
      lang: 'pt-BR',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: COR,
      background_color: COR,
      icons: [
        { src: '/assets/icones/icone_app_192.png', sizes: '192x192', type: 'image/png' },
        { src: '/assets/icones/icone_app_512.png', sizes: '512x512', type: 'image/png' },
        // The drop sits well inside the circle a maskable icon is cut to.
        {
          src: '/assets/icones/icone_app_512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,svg,webmanifest}'],
      // The main chunk and the charts are larger than the default limit of 2 MiB together.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NAO_E_O_APP,
      cleanupOutdatedCaches: true,
      // A new build waits while a page of the old one is open, so that page keeps every file it
      // may still ask for (its live streams would hold back a hand-over anyway); the app offers
      // it, and it takes over when the user accepts (the worker's SKIP_WAITING message) or when
      // the app next starts. The first visit is served by the worker as soon as the files are
      // kept, so a reload offline right after it works.
      skipWaiting: false,
      clientsClaim: true,
    },
  };
}
