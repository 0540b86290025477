import { writeFile } from 'node:fs/promises';

import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { ALVOS_CONSTRUCAO } from './config/alvos.mjs';
import { opcoesAplicativoInstalavel } from './config/aplicativo_instalavel.mjs';
import { acharChromium, ARGUMENTOS_CHROMIUM } from './config/chromium.mjs';
import { componentesIonicSoOsUsados } from './config/componentes_ionic.mjs';
import { hashesDosScripts, politicaDeConteudo } from './config/politica-conteudo.mjs';
import { preCarregamentoDe } from './config/pre_carregamento.mjs';
import { ARQUIVO_SEGURANCA_REDE, configuracaoSegurancaRede } from './config/seguranca_rede.mjs';
import { problemasDeConfiguracao } from './config/verificar-configuracao.mjs';
import { webkitgtk } from './config/vitest_webkit.mjs';

function verificarConfiguracao(env: Record<string, string>): Plugin {
  return {
    name: 'pluvena-verificar-configuracao',
    buildStart() {
      const problemas = problemasDeConfiguracao(env);
      if (problemas.length > 0) {
        throw new Error(`Firebase-mode build refused:\n  - ${problemas.join('\n  - ')}`);
      }
    },
  };
}

// Only built pages carry the policy: the dev server injects inline scripts of its own.
function politicaConteudo(env: Record<string, string>): Plugin {
  return {
    name: 'pluvena-politica-conteudo',
    apply: 'build',
    transformIndexHtml: (html) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: politicaDeConteudo(env, hashesDosScripts(html)),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The home screen's code is fetched beside the toolkit's, not after it has run. Only the app's
// page: the benchmarks' pages, built with this config, do not load the home screen.
function preCarregarAplicativo(): Plugin {
  let base = '/';
  return {
    name: 'pluvena-pre-carregar-aplicativo',
    apply: 'build',
    configResolved(configuracao) {
      base = configuracao.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle, path }) =>
        bundle && path === '/index.html'
          ? preCarregamentoDe(bundle, '/src/aplicativo.tsx', base)
          : [],
    },
  };
}

// A release build fixes the hosts the app talks to; Android's network security config follows them.
function segurancaRedeAndroid(env: Record<string, string>): Plugin {
  return {
    name: 'pluvena-seguranca-rede',
    apply: 'build',
    async closeBundle() {
      if (env['VITE_MODO'] !== 'firebase') return;
      await writeFile(ARQUIVO_SEGURANCA_REDE, configuracaoSegurancaRede(env));
    },
  };
}

// Only a build that writes its files gets the worker: the plugin would otherwise write it into
// the output folder of a build that keeps its files in memory.
function aplicativoInstalavel(): Plugin[] {
  return VitePWA(opcoesAplicativoInstalavel()).map((plugin) => ({
    ...plugin,
    apply: (configuracao, { command }) =>
      command === 'build' && configuracao.build?.write !== false,
  }));
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      verificarConfiguracao(env),
      politicaConteudo(env),
      preCarregarAplicativo(),
      segurancaRedeAndroid(env),
      ...aplicativoInstalavel(),
    ],
    build: {
      outDir: process.env.PLUVENA_SAIDA ?? 'dist',
      assetsDir: 'js',
      // The oldest web views the phone apps are declared for (config/alvos.mjs).
      target: ALVOS_CONSTRUCAO,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { treeshake: { moduleSideEffects: componentesIonicSoOsUsados } },
    },
    test: {
      // A machine busy with other work (or one with fewer cores) stretches the slowest component
      // tests past Vitest's 5 s default; a hung test still fails well within the suite's time.
      testTimeout: 15_000,
      // The same for a wait on the page (a pushed screen sliding out, a chart redrawn): 1 s is
      // Vitest's default, which a loaded machine's WebKit window outlasts.
      expect: { poll: { timeout: 5_000 } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unidade',
            environment: 'jsdom',
            setupFiles: ['src/testes/preparar.ts'],
            include: [
              'src/**/*.test.{ts,tsx}',
              'servidor-local/**/*.test.mjs',
              'scripts/**/*.test.mjs',
              'config/**/*.test.mjs',
            ],
            exclude: ['src/**/*.navegador.test.ts'],
          },
        },
        {
          // What browsers do differently from Node (bytes and texts, pictures, stores, drawing,
          // layout) is tested in Chromium, the engine of Android's web view...
          extends: true,
          test: {
            name: 'navegador',
            include: ['src/**/*.navegador.test.ts'],
            setupFiles: ['src/testes/preparar_navegador.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
        {
          // ...and in WebKitGTK, the engine family of the iPhone's web view, in a window of a
          // virtual display (WebKitGTK has no headless mode), beside the Chromium run.
          extends: true,
          test: {
            name: 'webkit',
            include: ['src/**/*.navegador.test.ts'],
            setupFiles: ['src/testes/preparar_navegador.ts'],
            browser: {
              enabled: true,
              headless: false,
              provider: webkitgtk(),
              instances: [{ browser: 'safari' }],
            },
          },
        },
      ],
    },
  };
});
