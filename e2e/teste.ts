import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { horariosDaAmostra, trazerAmostraParaHoje } from '../servidor-local/amostra-hoje.mjs';
import { escutar } from '../servidor-local/escutar.mjs';
import { gerarHostil } from '../servidor-local/gerar-hostil.mjs';
import { gerarMilhares } from '../servidor-local/gerar-milhares.mjs';
import { PASTA_AMOSTRA } from '../servidor-local/servidor.mjs';
import { Controle } from './controle';

export { expect } from '@playwright/test';

type PorTeste = { controle: Controle };
type PorTrabalhador = {
  /** The built app the server serves, a folder beside the project's files. */
  aplicativo: string;
  /**
   * What the worker's own data folder holds: a copy of the bundled sample, hostile data, or the
   * sample with its stations copied up to 4,000.
   */
  dados: 'amostra' | 'hostis' | 'milhares';
  pastaDados: string;
  servidor: Awaited<ReturnType<typeof escutar>>;
};

/**
 * Each worker runs its own servidor-local on a free loopback port, serving the built app and its
 * data folder, and every test starts against it freshly reset: tests in different workers share
 * nothing, tests in one worker follow each other.
 */
export const test = base.extend<PorTeste, PorTrabalhador>({
  aplicativo: ['dist-e2e', { scope: 'worker', option: true }],
  dados: ['amostra', { scope: 'worker', option: true }],
  pastaDados: [
    async ({ dados }, usar) => {
      const pasta = await mkdtemp(path.join(tmpdir(), `pluvena-${dados}-`));
      // The images' times are what the screens show: the copy keeps them.
      if (dados === 'amostra')
        await cp(PASTA_AMOSTRA, pasta, { recursive: true, preserveTimestamps: true });
      else if (dados === 'milhares') gerarMilhares(pasta);
      else gerarHostil(pasta);
      await usar(pasta);
      await rm(pasta, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  servidor: [
    async ({ aplicativo, dados, pastaDados }, usar) => {
      const aberto = await escutar({
        pastaDados,
        aplicativo: path.join(import.meta.dirname, '..', aplicativo),
        // As `npm start` serves the sample: its days brought to today, its radar frames made at
        // the times they show.
        ajustarDocumentos: dados === 'hostis' ? undefined : (c) => trazerAmostraParaHoje(c),
        horarioDoArquivo: dados === 'hostis' ? undefined : horariosDaAmostra(),
      });
      await usar(aberto);
      aberto.fechar();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servidor }, usar) => usar(servidor.base),
  controle: [
    async ({ servidor }, usar) => {
      const controle = new Controle(servidor.base);
      await controle.reiniciar();
      await usar(controle);
    },
    { auto: true },
  ],
});
