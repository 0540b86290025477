// @ts-check
// Installs node_modules with `npm ci` when it is missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const marca = 'node_modules/.pluvena-lock';
const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const instalado = existsSync(marca) ? readFileSync(marca, 'utf8') : '';

if (instalado !== lock) {
  console.log("Installing the project's packages (npm ci)…");
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(marca, lock);
}
