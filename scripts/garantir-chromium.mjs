// @ts-check
// Makes sure the browser tests have a Chromium: the one found, or Debian's package when running
// as root. It never downloads a browser build of its own.
import { execFileSync } from 'node:child_process';

import { acharChromium } from '../config/chromium.mjs';

if (!acharChromium()) {
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
        'or set PLUVENA_CHROMIUM to its path, then run the tests again.',
    );
    process.exit(1);
  }
  console.log("Chromium was not found: installing Debian's chromium package…");
  const ambiente = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env: ambiente });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: ambiente,
  });
  if (!acharChromium()) {
    console.error('chromium was installed but is not on PATH; set PLUVENA_CHROMIUM to its path.');
    process.exit(1);
  }
}
