// @ts-check
// Fails when a built file uses syntax or built-in functions that the oldest declared systems
// lack (config/alvos.mjs), with es-check's browser feature tables. Run on the test builds after
// `npm run construir:testes` (npm test does), or on other build folders given as arguments.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { CONSULTA_NAVEGADORES } from '../config/alvos.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// What es-check reports in the database SDK (firebase/firestore) that the app never relies on
// there, each looked at in the built code:
// - SymbolDispose: `Symbol.dispose` is put in place by the SDK's own polyfill when missing;
// - Temporal: read only behind `typeof Temporal` checks;
// - ArrayPrototypeGroup: its regular-expression matcher's own `group()` method, not Array's.
const IGNORADOS = ['SymbolDispose', 'Temporal', 'ArrayPrototypeGroup'];

const pastas = process.argv.length > 2 ? process.argv.slice(2) : ['dist-e2e', 'dist-e2e-firebase'];
const resultado = spawnSync(
  path.join(raiz, 'node_modules', '.bin', 'es-check'),
  [
    'checkBrowser',
    ...pastas.map((p) => `${path.resolve(raiz, p)}/**/*.js`),
    '--module',
    '--checkFeatures',
    `--browserslistQuery=${CONSULTA_NAVEGADORES}`,
    `--ignore=${IGNORADOS.join(',')}`,
  ],
  { stdio: 'inherit' },
);
if (resultado.error) throw resultado.error;
process.exit(resultado.status ?? 1);
