// @ts-check
// Runs every benchmark (bench/*.bench.mjs) in turn; each prints its own figure lines.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const pasta = path.dirname(new URL(import.meta.url).pathname);
const arquivos = readdirSync(pasta)
  .filter((a) => a.endsWith('.bench.mjs'))
  .sort();
if (arquivos.length === 0) console.log('no benchmarks yet');
for (const arquivo of arquivos) await import(path.join(pasta, arquivo));
