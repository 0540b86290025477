// @ts-check
// WebKitGTK, the iPhone's engine family on Linux, driven through its W3C WebDriver server
// (WebKitWebDriver, Debian's webkit2gtk-driver) in a virtual X display (Xvfb, Debian's xvfb).
// Nothing here downloads a browser: it finds what the system has.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** @param {string} caminho */
function executavel(caminho) {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} nome */
function noPath(nome) {
  for (const pasta of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidato = path.join(pasta, nome);
    if (pasta && executavel(candidato)) return candidato;
  }
  return undefined;
}

/**
 * A program named by a setting (it must be there), or else found as `acharSemDefinicao` says.
 * @param {string} definicao
 * @param {() => string | undefined} acharSemDefinicao
 */
function definidoOu(definicao, acharSemDefinicao) {
  const definido = process.env[definicao];
  if (definido) return executavel(definido) ? definido : undefined;
  return acharSemDefinicao();
}

/** The WebDriver server: PLUVENA_WEBKITWEBDRIVER, or WebKitWebDriver on PATH. */
export function acharWebKitWebDriver() {
  return definidoOu('PLUVENA_WEBKITWEBDRIVER', () => noPath('WebKitWebDriver'));
}

/** The virtual display server: PLUVENA_XVFB, or Xvfb on PATH. */
export function acharXvfb() {
  return definidoOu('PLUVENA_XVFB', () => noPath('Xvfb'));
}

/**
 * The browser the server starts: PLUVENA_MINIBROWSER, or the MiniBrowser that the WebKitGTK
 * library ships in its own folder (/usr/lib/<architecture>/webkit2gtk-4.1/ on Debian).
 * @returns {string | undefined}
 */
export function acharMiniBrowser() {
  return definidoOu('PLUVENA_MINIBROWSER', miniBrowserDoSistema);
}

function miniBrowserDoSistema() {
  for (const base of ['/usr/lib', '/usr/libexec', '/usr/local/lib']) {
    let pastas;
    try {
      pastas = readdirSync(base);
    } catch {
      continue;
    }
    for (const nome of [...pastas, '.'].flatMap((p) => [
      path.join(base, p, 'webkit2gtk-4.1', 'MiniBrowser'),
      path.join(base, p, 'webkit2gtk-4.0', 'MiniBrowser'),
    ])) {
      if (executavel(nome)) return nome;
    }
  }
  return undefined;
}

/** What is missing to run WebKit, as Debian package names; empty when everything is there. */
export function faltaParaWebKit() {
  const faltam = [];
  if (!acharWebKitWebDriver() || !acharMiniBrowser()) faltam.push('webkit2gtk-driver');
  if (!acharXvfb()) faltam.push('xvfb');
  return faltam;
}

/** A phone-sized window (a Pixel 7's CSS size is 412 × 915). */
export const JANELA_TELEFONE = { largura: 412, altura: 915 };

// The GTK toolbar of MiniBrowser's window sets a minimum width wider than a phone: its buttons and
// address entry are shrunk to nothing, so the window can take a phone's width and the page
// nearly all of it.
const ESTILO_GTK = `
headerbar, toolbar, .toolbar, toolbar *, headerbar *, entry, button, progressbar {
  min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0;
  font-size: 1px; -gtk-icon-transform: scale(0);
}
`;

/** @returns {Promise<number>} a loopback port free at this moment */
function portaLivre() {
  return new Promise((resolver, rejeitar) => {
    const servidor = createServer();
    servidor.once('error', rejeitar);
    servidor.listen(0, '127.0.0.1', () => {
      const endereco = servidor.address();
      const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
      servidor.close(() => resolver(porta));
    });
  });
}

/** @param {number} ms */
const esperar = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @typedef {object} WebKitAtivo
 * @property {string} hostname
 * @property {number} port
 * @property {Record<string, unknown>} capacidades the WebDriver capabilities of a new session
 * @property {() => Promise<void>} encerrar stops the server and the display
 */

/**
 * Starts a virtual display and a WebKitWebDriver on it, on a free loopback port. Each server holds
 * one session at a time, so each runner starts its own.
 * @returns {Promise<WebKitAtivo>}
 */
export async function iniciarWebKit() {
  const driver = acharWebKitWebDriver();
  const xvfb = acharXvfb();
  const miniBrowser = acharMiniBrowser();
  if (!driver || !xvfb || !miniBrowser) {
    throw new Error(
      `WebKit tests need Debian's ${faltaParaWebKit().join(' and ')} (apt-get install ` +
        `${faltaParaWebKit().join(' ')}).`,
    );
  }
  const pasta = mkdtempSync(path.join(tmpdir(), 'pluvena-webkit-'));
  const gtk = path.join(pasta, 'gtk-3.0');
  mkdirSync(gtk);
  writeFileSync(path.join(gtk, 'gtk.css'), ESTILO_GTK);

  // Xvfb picks a free display itself and writes its number to the pipe (-displayfd): two runs at
  // once never race for the same display.
  const tela = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const numeroTela = await new Promise((resolver, rejeitar) => {
    let lido = '';
    tela.stdio[3]?.on('data', (d) => {
      lido += String(d);
      if (lido.includes('\n')) resolver(lido.trim());
    });
    tela.once('exit', (codigo) => rejeitar(new Error(`Xvfb ended (${codigo}) before it started`)));
  });

  const ambiente = {
    ...process.env,
    DISPLAY: `:${numeroTela}`,
    XDG_CONFIG_HOME: pasta,
    XDG_CACHE_HOME: path.join(pasta, 'cache'),
    XDG_DATA_HOME: path.join(pasta, 'dados'),
    // A browser's language as a phone has one; with none set, the engine says "C", which Intl
    // refuses as a language tag.
    LANG: 'en_US.UTF-8',
    LANGUAGE: 'en_US',
    LC_ALL: '',
    // No accessibility bus or compositing here; both only slow the engine down.
    NO_AT_BRIDGE: '1',
    WEBKIT_DISABLE_COMPOSITING_MODE: '1',
  };
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let servidor;
  let port = 0;
  for (let tentativa = 0; tentativa < 5 && !servidor; tentativa++) {
    port = await portaLivre();
    const processo = spawn(driver, [`--port=${port}`, '--host=local'], {
      env: ambiente,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let terminou = false;
    processo.once('exit', () => (terminou = true));
    for (let i = 0; i < 100 && !terminou; i++) {
      const pronto = await fetch(`http://127.0.0.1:${port}/status`)
        .then((r) => r.ok)
        .catch(() => false);
      if (pronto) {
        servidor = processo;
        break;
      }
      await esperar(50);
    }
    if (!servidor) processo.kill();
  }
  const encerrarTudo = () => {
    servidor?.kill();
    tela.kill();
    rmSync(pasta, { recursive: true, force: true });
  };
  if (!servidor) {
    encerrarTudo();
    throw new Error('WebKitWebDriver did not start');
  }
  process.once('exit', encerrarTudo);
  return {
    hostname: '127.0.0.1',
    port,
    capacidades: {
      browserName: 'MiniBrowser',
      // WebKitWebDriver speaks classic WebDriver; asking for WebDriver BiDi fails the session.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    },
    async encerrar() {
      process.off('exit', encerrarTudo);
      const fim = new Promise((r) => servidor?.once('exit', r));
      servidor?.kill();
      await Promise.race([fim, esperar(3000)]);
      encerrarTudo();
    },
  };
}
