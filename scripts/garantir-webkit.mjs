// @ts-check
// Makes sure the WebKit tests have WebKitGTK's WebDriver server and a virtual display: the ones
// found, or Debian's webkit2gtk-driver and xvfb packages when running as root. It never
// downloads a browser build of its own.
import { execFileSync } from 'node:child_process';

import { faltaParaWebKit } from '../config/webkit.mjs';

const faltam = faltaParaWebKit();
if (faltam.length > 0) {
  if (process.getuid?.() !== 0) {
    console.error(
      `The WebKit tests need ${faltam.join(' and ')}. Install ${faltam.length > 1 ? 'them' : 'it'} ` +
        `(Debian/Ubuntu: sudo apt-get install ${faltam.join(' ')}) or set PLUVENA_WEBKITWEBDRIVER, ` +
        'PLUVENA_MINIBROWSER and PLUVENA_XVFB to their paths, then run the tests again.',
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${faltam.join(' and ')} for the WebKit tests…`);
  const ambiente = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env: ambiente });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...faltam], {
    stdio: 'inherit',
    env: ambiente,
  });
  const aindaFaltam = faltaParaWebKit();
  if (aindaFaltam.length > 0) {
    console.error(
      `${aindaFaltam.join(' and ')} installed but not found; set PLUVENA_WEBKITWEBDRIVER, ` +
        'PLUVENA_MINIBROWSER and PLUVENA_XVFB to their paths.',
    );
    process.exit(1);
  }
}
