// @ts-check
// `npm start`: servidor-local with the app on one address. Settings: PORT (default 5173),
// PLUVENA_DADOS (data folder, default the bundled sample), PLUVENA_APP (a built app's folder;
// default: the source through Vite), BROWSER=none (do not open a browser).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { horariosDaAmostra, trazerAmostraParaHoje } from './amostra-hoje.mjs';
import { intermediarioVite } from './aplicativo_dev.mjs';
import { criarServidor, PASTA_AMOSTRA } from './servidor.mjs';

const porta = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(porta) || porta < 1 || porta > 65535) {
  console.error(`PORT must be a port number (1 to 65535), not "${process.env.PORT}"`);
  process.exit(2);
}
const pastaDados = process.env.PLUVENA_DADOS
  ? path.resolve(process.env.PLUVENA_DADOS)
  : PASTA_AMOSTRA;
const pastaApp = process.env.PLUVENA_APP ? path.resolve(process.env.PLUVENA_APP) : undefined;

const { servidor } = await criarServidor({
  pastaDados,
  aplicativo: pastaApp ?? (await intermediarioVite({ porta })).servir,
  ajustarDocumentos: pastaDados === PASTA_AMOSTRA ? (c) => trazerAmostraParaHoje(c) : undefined,
  horarioDoArquivo: pastaDados === PASTA_AMOSTRA ? horariosDaAmostra() : undefined,
});

servidor.listen(porta, '127.0.0.1', () => {
  const endereco = `http://127.0.0.1:${porta}/`;
  console.log(`Pluvena is ready at ${endereco}`);
  if (process.env.BROWSER === 'none' || process.env.CI) return;
  const abrir =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
  spawn(abrir, [endereco], { stdio: 'ignore', detached: true })
    .on('error', () => {})
    .unref();
});
