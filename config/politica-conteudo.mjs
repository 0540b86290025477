// @ts-check
// The Content-Security-Policy of a build: scripts from the app only (and index.html's own inline
// script, by its hash); images from the app, data:, blob: and the configured hosts; connections
// to the configured hosts and Firebase only.
import { createHash } from 'node:crypto';

const FIREBASE = [
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
];
// Google Maps' browser API is a script of its own, with its tiles and data on these hosts.
const MAPAS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/** @param {string | undefined} valor @returns {string | undefined} */
export function origem(valor) {
  try {
    return valor ? new URL(valor).origin : undefined;
  } catch {
    return undefined;
  }
}

/** The outside services the app itself asks for data. */
export const SERVICOS = ['VITE_INMET_HOST', 'VITE_QUORVA_BASE', 'VITE_VENTARA_BASE'];

/**
 * The hash sources of a page's inline scripts (a `<script>` without `src`), as the browser
 * computes them: SHA-256 of the element's text exactly as written, in base64.
 * @param {string} html @returns {string[]}
 */
export function hashesDosScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, atributos]) => !/\bsrc\s*=/i.test(atributos ?? ''))
    .map(
      ([, , texto]) =>
        `'sha256-${createHash('sha256')
          .update(texto ?? '')
          .digest('base64')}'`,
    );
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string[]} [scriptsEmbutidos] hash sources of the page's inline scripts
 */
export function politicaDeConteudo(env, scriptsEmbutidos = []) {
  const hosts = [...SERVICOS, 'VITE_SERVIDOR_LOCAL']
    .map((nome) => origem(env[nome]))
    .filter((h) => h !== undefined);
  const firebase = env.VITE_MODO === 'firebase' ? FIREBASE : [];
  const mapas = (env.VITE_MAPS_KEY ?? '').trim() ? MAPAS : [];
  const unicos = (/** @type {string[]} */ lista) => [...new Set(lista)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unicos(["'self'", ...scriptsEmbutidos, ...mapas])}`,
    // Ionic's components and the charts set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unicos(["'self'", 'data:', 'blob:', ...hosts, ...mapas])}`,
    `connect-src ${unicos(["'self'", ...hosts, ...firebase, ...mapas])}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
