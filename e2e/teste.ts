import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { gerarHostil } from '../servidor-local/gerador/gerar-hostil.mjs';
import { gerarMilhares } from '../servidor-local/gerador/gerar-milhares.mjs';
import {
  horariosDaAmostra,
  trazerAmostraParaHoje,
} from '../servidor-local/servidor/amostra-hoje.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { PASTA_AMOSTRA } from '../servidor-local/servidor/servidor.mjs';
import { Controle } from './controle';

export { expect } from '@playwright/test';

/**
 * What a page may throw or log as an error without failing its test, each with why; the only
 * place such exceptions are made. Those with `sempre` hold for every test, those with
 * `aplicativo` for every test of that build; a file names the others it provokes with
 * `test.use({ errosAceitos: ['…'] })`.
 */
export const ERROS_ACEITOS = {
  /**
   * Chromium logs every failed request as an error of its own, however the app takes it. How it
   * takes a failed or missing answer of the data services is what the tests check on screen.
   */
  dadosFalharam: {
    sempre: true,
    padrao:
      /^Failed to load resource: .* @ (https?:\/\/127\.0\.0\.1:\d+\/(__docs|__mensagens|previsao|system\/files|riak)\/|https:\/\/firestore\.googleapis\.com\/)/,
  },
  /**
   * The firebase-mode test build reaches no host: the database SDK logs that it cannot, and its
   * connection's probe picture (www.google.com) is one the page's policy does not let in.
   */
  firestoreSemRede: {
    aplicativo: 'dist-e2e-firebase',
    padrao:
      /@firebase\/firestore: .*Could not reach Cloud Firestore backend|^Loading the image 'https:\/\/www\.google\.com\/images\/cleardot\.gif/,
  },
  /**
   * The app's own files failing to load: offline before the worker kept them, removed by a
   * release, or a route made to fail.
   */
  arquivosDoAppFalharam: {
    padrao: /^Failed to load resource: .* @ http:\/\/127\.0\.0\.1:\d+\/(js|assets)\//,
  },
  /**
   * What the database SDK's given-up instances throw and log from their own listeners and
   * timers once IndexedDB died under them, which nothing can remove once their queue has failed:
   * they show nowhere.
   */
  cacheMorto: {
    padrao:
      /Indexed Database server lost|FIRESTORE .* INTERNAL ASSERTION FAILED|@firebase\/firestore: .*AsyncQueue/,
  },
} satisfies Record<string, { padrao: RegExp; sempre?: true; aplicativo?: string }>;

export type ErroAceito = keyof typeof ERROS_ACEITOS;

type PorTeste = {
  controle: Controle;
  /** The exceptions of ERROS_ACEITOS, beyond those that always hold, this test provokes. */
  errosAceitos: ErroAceito[];
  /**
   * Fails the test when any page of it threw an uncaught error or logged a console error that
   * ERROS_ACEITOS does not accept (each line as `uncaught: …` or `console: … @ <its script>`).
   */
  vigia: void;
};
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
      await aberto.fechar();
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
  errosAceitos: [[], { option: true }],
  vigia: [
    async ({ context, aplicativo, errosAceitos }, usar) => {
      const erros: string[] = [];
      context.on('weberror', (e) => erros.push(`uncaught: ${e.error().message}`));
      context.on('console', (m) => {
        const lugar = m.location().url;
        if (m.type() === 'error') erros.push(`console: ${m.text()}${lugar ? ` @ ${lugar}` : ''}`);
      });
      await usar();
      const aceitos = Object.entries(ERROS_ACEITOS)
        .filter(
          ([nome, a]) =>
            ('sempre' in a && a.sempre) ||
            ('aplicativo' in a && a.aplicativo === aplicativo) ||
            errosAceitos.includes(nome as ErroAceito),
        )
        .map(([, a]) => a.padrao);
      expect(
        erros.filter((e) => !aceitos.some((p) => p.test(e.replace(/^(uncaught|console): /, '')))),
        'the pages threw or logged errors (e2e/teste.ts ERROS_ACEITOS lists the accepted ones)',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
