// @ts-check
// `cap sync` of the firebase-mode build with test settings (dist-e2e-firebase, the build the
// end-to-end tests serve too) into both native projects, as `npm run nativo` and `npm test` check
// it. capacitor.config.ts takes the web folder from PLUVENA_SAIDA.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync('node', ['node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
  stdio: 'inherit',
  env: { ...process.env, PLUVENA_SAIDA: 'dist-e2e-firebase' },
});
process.exit(status ?? 1);
