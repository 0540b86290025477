/*
 * Checks which Debian packages are reported as missing, against files written for each case
 * instead of the machine's own programs. Each case gets a new temporary folder, puts stub programs
 * in it and points PATH and the PLUVENA_* settings there. The lookup reads `process.env` when
 * called, so the settings must be in place before `faltaParaWebKit` runs, and the environment is
 * put back after each case.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { faltaParaWebKit } from './webkit.mjs';

/** A folder of its own for each case, and a program written into it. */
let pasta = '';
/** @param {string} nome */
function programa(nome) {
  const caminho = path.join(pasta, nome);
  writeFileSync(caminho, '#!/bin/sh\n');
  // A file is written without execute permission by default, and the lookup tests only that
  // permission; the stub is never run.
  chmodSync(caminho, 0o755);
  return caminho;
}
/** A file that is no program. */
function naoExecutavel() {
  // A setting that names a file which cannot be executed counts as not found, with no fallback to
  // the system's folders.
  const caminho = path.join(pasta, 'texto');
  writeFileSync(caminho, '');
  return caminho;
}
beforeEach(() => {
  pasta = mkdtempSync(path.join(tmpdir(), 'pluvena-webkit-teste-'));
});

const ambienteAntes = { ...process.env };
afterEach(() => {
  // A fresh copy each time, so that what the next case sets does not change the saved environment.
  process.env = { ...ambienteAntes };
  rmSync(pasta, { recursive: true, force: true });
});

describe('faltaParaWebKit', () => {
  it.each([
    { nome: 'nothing found', definidos: {}, faltam: ['webkit2gtk-driver', 'xvfb'] },
    {
      nome: 'every program set',
      definidos: { driver: 'WebKitWebDriver', mini: 'MiniBrowser', xvfb: 'Xvfb' },
      faltam: [],
    },
    {
      nome: 'the server without the browser it starts',
      definidos: { driver: 'WebKitWebDriver', xvfb: 'Xvfb' },
      faltam: ['webkit2gtk-driver'],
    },
    {
      nome: 'no virtual display',
      definidos: { driver: 'WebKitWebDriver', mini: 'MiniBrowser' },
      faltam: ['xvfb'],
    },
  ])('asks for the packages when $nome', ({ definidos, faltam }) => {
    process.env.PATH = pasta;
    // An empty setting counts as unset and sends the lookup to PATH, which here is just the case's
    // folder.
    process.env.PLUVENA_WEBKITWEBDRIVER = definidos.driver ? programa(definidos.driver) : '';
    process.env.PLUVENA_XVFB = definidos.xvfb ? programa(definidos.xvfb) : '';
    // A browser that is not there stands for a system whose WebKitGTK has none.
    process.env.PLUVENA_MINIBROWSER = definidos.mini ? programa(definidos.mini) : naoExecutavel();
    expect(faltaParaWebKit()).toEqual(faltam);
  });

  it('finds the server and the display on PATH', () => {
    programa('WebKitWebDriver');
    programa('Xvfb');
    // The folder that does not exist comes first, to show that the search goes on to the next
    // entry.
    process.env.PATH = `/nao/existe${path.delimiter}${pasta}`;
    process.env.PLUVENA_WEBKITWEBDRIVER = '';
    process.env.PLUVENA_XVFB = '';
    process.env.PLUVENA_MINIBROWSER = programa('MiniBrowser');
    expect(faltaParaWebKit()).toEqual([]);
  });
});
