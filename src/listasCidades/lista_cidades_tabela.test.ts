/*
 * Compares the two committed catalogue files, character for character, with what the generator
 * makes from the CSV on disk, then feeds the generator small tables written in the tests. The
 * generator takes CSV text and returns both outputs along with a list of problems. A refused table
 * gives a null source and messages that say what is wrong and, for a bad row, on which line.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { CSV_PADRAO, gerarCatalogo, SAIDA, SAIDA_JSON } from '../../scripts/gerar-catalogo.mjs';

const CABECALHO = 'codigo,nome,uf';

describe('generated catalogue files', () => {
  // Runs while the tests are being collected, because the it.each table below needs both outputs
  // as its expected values.
  const { fonte, json, problemas } = gerarCatalogo(readFileSync(CSV_PADRAO, 'utf8'));

  it.each([
    { nome: "the app's module", arquivo: SAIDA, esperado: fonte },
    { nome: "servidor-local's JSON", arquivo: SAIDA_JSON, esperado: json },
  ])('$nome is exactly what the generator makes from the IBGE table', ({ arquivo, esperado }) => {
    // Checked before the comparison: a refused table has a null source, and the message below
    // would then blame a stale file instead of the faulty row.
    expect(problemas).toEqual([]);
    const guardado = readFileSync(arquivo, 'utf8');
    // Compared as one boolean: a diff of 200 kB lines would say less than the hint.
    expect(guardado === esperado, 'stale table: run `npm run catalogo` and commit it').toBe(true);
  });
});

describe('gerarCatalogo', () => {
  const valido = [CABECALHO, '4113700,Londrina,PR', '4104808,Cascavel,PR'].join('\n');

  it('reads CRLF line ends, a byte-order mark and quoted fields like the plain table', () => {
    // The final empty string makes the text end in CRLF, so an empty last line must not count as a
    // row.
    const variante =
      '\uFEFF' + [CABECALHO, '4113700,"Londrina",PR', '4104808,Cascavel,PR', ''].join('\r\n');
    expect(gerarCatalogo(variante).fonte).toBe(gerarCatalogo(valido).fonte);
  });

  it.each([
    { name: 'missing header', csv: '4113700,Londrina,PR', problema: 'line 1' },
    { name: 'empty table', csv: CABECALHO, problema: 'no rows' },
    { name: 'two fields', csv: `${CABECALHO}\n4113700,Londrina`, problema: 'line 2' },
    { name: 'unclosed quote', csv: `${CABECALHO}\n4113700,"Londrina,PR`, problema: 'line 2' },
    { name: 'six-digit code', csv: `${CABECALHO}\n411370,Londrina,PR`, problema: 'seven digits' },
    { name: 'lower-case state', csv: `${CABECALHO}\n4113700,Londrina,pr`, problema: 'two capital' },
    { name: 'padded name', csv: `${CABECALHO}\n4113700, Londrina,PR`, problema: 'padded' },
    { name: 'separator in a name', csv: `${CABECALHO}\n4113700,Lon|drina,PR`, problema: '"|"' },
    {
      name: 'repeated code',
      csv: `${CABECALHO}\n4113700,Londrina,PR\n4113700,Cascavel,PR`,
      problema: 'line 3: code 4113700 repeated',
    },
    {
      name: 'repeated display name',
      csv: `${CABECALHO}\n4113700,Londrina,PR\n4104808,Londrina,PR`,
      problema: 'line 3: "Londrina-PR" repeated',
    },
    {
      name: 'code prefix of another state',
      csv: `${CABECALHO}\n4113700,Londrina,PR\n3550308,São Paulo,PR`,
      problema: 'line 3: code 3550308 does not fit state PR',
    },
  ])('refuses a table with $name', ({ csv, problema }) => {
    const { fonte, problemas } = gerarCatalogo(csv);
    expect(fonte).toBeNull();
    expect(problemas.join('\n')).toContain(problema);
  });

  it('reports every bad row, not only the first', () => {
    const csv = [CABECALHO, '411370,Londrina,PR', '4104808,Cascavel,PR', 'x,Maringá,PR'].join('\n');
    const { problemas } = gerarCatalogo(csv);
    expect(problemas).toHaveLength(2);
    expect(problemas[0]).toMatch(/^line 2:/);
    expect(problemas[1]).toMatch(/^line 4:/);
  });
});
