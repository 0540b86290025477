/*
 * Runs the lint rule with real type information over small JSX snippets and compares what it
 * reports. Each snippet is set into a source that declares variables of known types, then linted
 * under a file name the project service accepts as an extra file. One table holds snippets that
 * must give exactly one report, the other those that must give none.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

import regra from './eslint_texto_ionic.mjs';

// A file outside the project, so the project service reads it with the project's settings.
const ARQUIVO = 'exemplo_texto_ionic.tsx';

/** @param {string} corpo */
function erros(corpo) {
  // The declared types matter as much as the snippet: the rule first judges an expression by its
  // syntax, and asks for its type only when that does not settle it.
  const codigo = `import { IonLabel, IonTitle } from '@ionic/react';
declare const texto: string;
declare const numero: number;
declare const talvez: string | undefined;
declare const no: React.ReactNode;
declare const elemento: React.JSX.Element;
declare const itens: string[];
declare const ligado: boolean;
export const v = <>${corpo}</>;
`;
  const linter = new Linter({ cwd: process.cwd() });
  const mensagens = linter.verify(
    codigo,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: {
            projectService: { allowDefaultProject: [ARQUIVO], defaultProject: 'tsconfig.json' },
            tsconfigRootDir: process.cwd(),
          },
        },
        plugins: { pluvena: regra },
        rules: { 'pluvena/texto-solto-no-ionic': 'error' },
      },
    ],
    ARQUIVO,
  );
  // A parsing error has no rule id, so its message stands in; a broken snippet then fails in
  // either table instead of passing as clean.
  return mensagens.map((m) => m.ruleId ?? m.message);
}

/**
 * In `talvez ?? ""` the right side is a literal, but the left is a variable and the whole has type
 * string, so it is reported.
 */
const sinks = [
  { name: 'a text variable', corpo: '<IonLabel>{texto}</IonLabel>' },
  { name: 'a number', corpo: '<IonTitle>{numero}</IonTitle>' },
  { name: 'an optional text', corpo: '<IonLabel>{talvez ?? ""}</IonLabel>' },
  { name: 'a template with a value', corpo: '<IonLabel>{`${texto}-PR`}</IonLabel>' },
  { name: 'a React node, which may be a text', corpo: '<IonLabel>{no}</IonLabel>' },
  { name: 'a text on the left of ||', corpo: '<IonLabel>{talvez || <b>x</b>}</IonLabel>' },
  { name: 'a text beside whitespace only', corpo: '<IonLabel>\n  {texto}\n</IonLabel>' },
];

/**
 * The variable `elemento` and the mapped list are accepted by their types alone; without type
 * information both would be reported. `Estação {texto}` passes because the component then has two
 * children.
 */
const seguros = [
  { name: 'text in a span', corpo: '<IonLabel><span>{texto}</span></IonLabel>' },
  { name: 'a literal of the code', corpo: '<IonLabel>Mapa</IonLabel>' },
  { name: 'a literal in braces', corpo: '<IonLabel>{"Mapa"}</IonLabel>' },
  { name: 'an element held in a variable', corpo: '<IonLabel>{elemento}</IonLabel>' },
  {
    name: 'a list of elements',
    corpo: '<IonLabel>{itens.map((i) => <b key={i}>{i}</b>)}</IonLabel>',
  },
  { name: 'an element behind a flag', corpo: '<IonLabel>{ligado && <b>x</b>}</IonLabel>' },
  { name: 'text among other children', corpo: '<IonLabel>Estação {texto}</IonLabel>' },
  { name: 'a plain element', corpo: '<span>{texto}</span>' },
];

// Loading the types beforehand, under a longer limit, keeps that cost out of the first case's own
// time.
describe('text given alone to a toolkit component', () => {
  // The first file loads the whole project's types.
  beforeAll(() => void erros(''), 120_000);

  it.each(sinks)('refuses $name', ({ corpo }) => {
    expect(erros(corpo)).toEqual(['pluvena/texto-solto-no-ionic']);
  });

  it.each(seguros)('accepts $name', ({ corpo }) => {
    expect(erros(corpo)).toEqual([]);
  });
});
