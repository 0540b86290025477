// @ts-check
// Runs every benchmark (bench/*.bench.mjs); each prints its own figure lines. In turn, so that
// they do not slow each other down; in the smoke (PLUVENA_FUMACA=1, `npm test`) all side by side,
// each once, failing when one fails or prints a figure that is not a number.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { FUMACA } from './navegador.mjs';

const pasta = path.dirname(new URL(import.meta.url).pathname);
const arquivos = readdirSync(pasta)
  .filter((a) => a.endsWith('.bench.mjs'))
  .sort();
if (arquivos.length === 0) console.log('no benchmarks yet');

/** Runs one benchmark in a process of its own; resolves with what it printed and its exit code. @param {string} arquivo */
function rodar(arquivo) {
  return new Promise((pronto) => {
    const filho = spawn(process.execPath, [path.join(pasta, arquivo)], {
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let saida = '';
    filho.stdout.on('data', (d) => (saida += String(d)));
    filho.stderr.on('data', (d) => (saida += String(d)));
    filho.on('close', (codigo) => pronto({ arquivo, saida, codigo }));
  });
}

/** Why a smoke run of one benchmark failed, or undefined. @param {{ saida: string, codigo: number | null }} r */
function falhaDaFumaca({ saida, codigo }) {
  if (codigo !== 0) return `exited with ${codigo}`;
  const linhas = saida.split('\n').filter((l) => l.includes(' | goal '));
  if (linhas.length === 0) return 'printed no figure';
  const errada = linhas.find((l) => /NaN|Infinity/.test(l));
  return errada ? `printed a figure that is not a number: ${errada}` : undefined;
}

if (!FUMACA) {
  for (const arquivo of arquivos) await import(path.join(pasta, arquivo));
} else {
  const pendentes = [...arquivos];
  const falhas = /** @type {string[]} */ ([]);
  const trabalhador = async () => {
    for (let arquivo = pendentes.shift(); arquivo; arquivo = pendentes.shift()) {
      const resultado = await rodar(arquivo);
      const falha = falhaDaFumaca(resultado);
      console.log(
        `── ${arquivo}${falha ? `: FAILED, ${falha}` : ''}\n${resultado.saida.trimEnd()}`,
      );
      if (falha) falhas.push(`${arquivo}: ${falha}`);
    }
  };
  await Promise.all(arquivos.map(() => trabalhador()));
  if (falhas.length > 0) {
    console.error(`benchmark smoke failed:\n${falhas.join('\n')}`);
    process.exit(1);
  }
  console.log(`benchmark smoke: ${arquivos.length} benchmarks ran once and printed their figures`);
}
