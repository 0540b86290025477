/*
 * Checks the catalogue of municipalities as data, then the search that runs over it. A
 * municipality is known by its position: the code, display name and normal form at the same index
 * belong together, `posicaoCidade` turns a display name into that index, and searches give back
 * indices. Text as typed goes to `pesquisarCidades`, while `listarCidadesUpperCase` takes text
 * already in normal form and refills one shared list. Counts, boundaries and neighbours are fixed
 * here, so adding or removing an entry changes the numbers expected in several tests.
 */
import { describe, expect, it } from 'vitest';

import {
  ListaCidadesBrasil,
  ListaCidadesBrasilUppercase,
  pesquisarCidades,
} from './lista_cidades_brasil';

const { listaIdCidades, listaCidadesBrasil } = ListaCidadesBrasil;
/**
 * Both functions are called without their class below, so they cannot rely on `this`.
 */
const { listaCidadesBrasilUppercase, formatarNomeUppercase, listarCidadesUpperCase } =
  ListaCidadesBrasilUppercase;

const posicao = (nome: string) => ListaCidadesBrasil.posicaoCidade(nome);
const nomesDe = (posicoes: readonly number[]) => posicoes.map((p) => listaCidadesBrasil[p]);
/**
 * Cuts at the last hyphen, since names have hyphens of their own: 'Xique-Xique-BA' gives
 * 'Xique-Xique'.
 */
const semUf = (exibicao: string) => exibicao.slice(0, exibicao.lastIndexOf('-'));

describe('catalogue content', () => {
  it('holds 5,570 parallel entries with unique codes and display names', () => {
    expect(listaIdCidades).toHaveLength(5570);
    expect(listaCidadesBrasil).toHaveLength(5570);
    expect(listaCidadesBrasilUppercase).toHaveLength(5570);
    expect(new Set(listaIdCidades).size).toBe(5570);
    expect(new Set(listaCidadesBrasil).size).toBe(5570);
  });

  it('keeps each normal form equal to formatarNomeUppercase of the name without its state', () => {
    const diferentes = listaCidadesBrasil.filter(
      (nome, i) => formatarNomeUppercase(semUf(nome)) !== listaCidadesBrasilUppercase[i],
    );
    expect(diferentes).toEqual([]);
  });

  it('has 240 normal forms shared by more than one municipality', () => {
    const vezes = new Map<string, number>();
    for (const n of listaCidadesBrasilUppercase) vezes.set(n, (vezes.get(n) ?? 0) + 1);
    // Counts forms, not municipalities: 'RIO BRANCO' stands in two states and adds one to the 240.
    expect([...vezes.values()].filter((v) => v > 1)).toHaveLength(240);
    expect(vezes.get('RIO BRANCO')).toBe(2);
  });

  it.each([
    ['Acrelândia-AC', 1200013, 0],
    ['Xambioá-TO', 1722107, 5569],
    ['Brasília-DF', 5300108, 803],
    ['Londrina-PR', 4113700, undefined],
    ['Barão do Monte Alto-MG', 3105509, undefined],
    ['Graccho Cardoso-SE', 2802601, undefined],
  ])('%s has code %i', (nome, codigo, esperada) => {
    const p = posicao(nome);
    // An unknown name gives position -1, where the list holds undefined, so it fails here too.
    expect(listaIdCidades[p]).toBe(codigo);
    if (esperada !== undefined) expect(p).toBe(esperada);
  });

  it.each([
    "São João d'Aliança-GO",
    'Xique-Xique-BA',
    "Olho D'Água do Piauí-PI",
    "Sant'Ana do Livramento-RS",
    'Fernando de Noronha-PE',
    'Mojuí dos Campos-PA',
    'Pescaria Brava-SC',
    'Balneário Rincão-SC',
    'Paraíso das Águas-MS',
    'Pinto Bandeira-RS',
    'Embu das Artes-SP',
    'Paraty-RJ',
    'Poxoréu-MT',
    'Santa Izabel do Pará-PA',
    'Tabocão-TO',
    'São Valério-TO',
    'Joca Claudino-PB',
    'Serra Caiada-RN',
    'Januário Cicco-RN',
    'Açu-RN',
    'Dona Euzébia-MG',
    'Grão-Pará-SC',
  ])('lists %s as IBGE writes it', (nome) => {
    expect(posicao(nome)).toBeGreaterThanOrEqual(0);
  });

  it('finds no position for a name that is not a display name', () => {
    // The lookup folds nothing: a name without its state, one in lower case and a well-formed one
    // that the catalogue does not hold each give -1.
    expect(posicao('Londrina')).toBe(-1);
    expect(posicao('londrina-pr')).toBe(-1);
    expect(posicao('Boa Esperança do Norte-MT')).toBe(-1);
  });

  it('builds each list once and hands out the same one', () => {
    // `toBe` asks for the same array, not an equal one: callers share it, so a change made by one
    // would reach the others.
    expect(ListaCidadesBrasil.listaCidadesBrasil).toBe(listaCidadesBrasil);
    expect(ListaCidadesBrasil.listaIdCidades).toBe(listaIdCidades);
    expect(ListaCidadesBrasilUppercase.listaCidadesBrasilUppercase).toBe(
      listaCidadesBrasilUppercase,
    );
  });
});

describe('catalogue order', () => {
  // The columns are the state, its number of entries, its first and last position, the leading two
  // digits of its codes and its first name. The blocks follow the abbreviations in alphabetical
  // order without a gap: AC ends at 21, AL starts at 22 and, with 102 entries, ends at 123.
  it.each([
    ['AC', 22, 0, 21, 12, 'Acrelândia-AC'],
    ['AL', 102, 22, 123, 27, 'Água Branca-AL'],
    ['AM', 62, 124, 185, 13, 'Alvarães-AM'],
    ['AP', 16, 186, 201, 16, 'Amapá-AP'],
    ['BA', 417, 202, 618, 29, 'Abaíra-BA'],
    ['CE', 184, 619, 802, 23, 'Abaiara-CE'],
    ['DF', 1, 803, 803, 53, 'Brasília-DF'],
    ['ES', 78, 804, 881, 32, 'Afonso Cláudio-ES'],
    ['GO', 246, 882, 1127, 52, 'Abadia de Goiás-GO'],
    ['MA', 217, 1128, 1344, 21, 'Açailândia-MA'],
    ['MG', 853, 1345, 2197, 31, 'Abadia dos Dourados-MG'],
    ['MS', 79, 2198, 2276, 50, 'Água Clara-MS'],
    ['MT', 141, 2277, 2417, 51, 'Acorizal-MT'],
    ['PA', 144, 2418, 2561, 15, 'Abaetetuba-PA'],
    ['PB', 223, 2562, 2784, 25, 'Água Branca-PB'],
    ['PE', 185, 2785, 2969, 26, 'Abreu e Lima-PE'],
    ['PI', 224, 2970, 3193, 22, 'Acauã-PI'],
    ['PR', 399, 3194, 3592, 41, 'Abatiá-PR'],
    ['RJ', 92, 3593, 3684, 33, 'Angra dos Reis-RJ'],
    ['RN', 167, 3685, 3851, 24, 'Acari-RN'],
    ['RO', 52, 3852, 3903, 11, "Alta Floresta D'Oeste-RO"],
    ['RR', 15, 3904, 3918, 14, 'Alto Alegre-RR'],
    ['RS', 497, 3919, 4415, 43, 'Aceguá-RS'],
    ['SC', 295, 4416, 4710, 42, 'Abdon Batista-SC'],
    ['SE', 75, 4711, 4785, 28, 'Amparo do São Francisco-SE'],
    ['SP', 645, 4786, 5430, 35, 'Adamantina-SP'],
    ['TO', 139, 5431, 5569, 17, 'Abreulândia-TO'],
  ])('%s: %i entries at %i–%i, codes %i…, first %s', (uf, total, de, ate, prefixo, primeiro) => {
    const posicoes = listaCidadesBrasil.flatMap((nome, i) => (nome.endsWith(`-${uf}`) ? [i] : []));
    expect(posicoes).toHaveLength(total);
    // In each row the count equals `ate - de + 1`, so these two ends prove that the state's
    // entries stand together.
    expect([posicoes[0], posicoes[posicoes.length - 1]]).toEqual([de, ate]);
    // Dropping the last five digits leaves the state's number: 4113700 gives 41.
    expect(posicoes.filter((i) => Math.floor(listaIdCidades[i] / 100000) !== prefixo)).toEqual([]);
    expect(listaCidadesBrasil[de]).toBe(primeiro);
  });

  // These neighbours fit an order that ignores accents, apostrophes and hyphens and puts a space
  // before letters. 'da Paraúna' precedes "d'Aliança" because, after 'da', a space comes before
  // 'l'; sorting by raw character codes would put the apostrophe first and swap the two.
  it.each([
    ['Açailândia-MA', 'Afonso Cunha-MA'],
    ['São João da Paraúna-GO', "São João d'Aliança-GO"],
    ['Diamante do Sul-PR', "Diamante D'Oeste-PR"],
    ['Entre Rios do Sul-RS', 'Entre-Ijuís-RS'],
    ['Poço Fundo-MG', 'Poços de Caldas-MG'],
    ["Santa Bárbara d'Oeste-SP", 'Santa Branca-SP'],
  ])('puts %s right before %s', (antes, depois) => {
    expect(posicao(depois) - posicao(antes)).toBe(1);
  });
});

describe('formatarNomeUppercase', () => {
  // Letters in the folding table become their base letter, and the rest is only upper-cased. So
  // 'Ý', absent from the table, keeps its accent while 'ý' loses it, and an 'a' followed by a
  // combining tilde is not folded as the single character 'ã' is. Upper-casing can lengthen the
  // text ('ß' gives 'SS'), and only the ends are trimmed.
  it.each([
    { name: 'plain name', texto: 'Londrina', normal: 'LONDRINA' },
    { name: 'mixed case', texto: 'lOnDrInA', normal: 'LONDRINA' },
    { name: 'apostrophe kept', texto: "São João d'Aliança", normal: "SAO JOAO D'ALIANCA" },
    { name: 'cedilla', texto: 'Foz do Iguaçu', normal: 'FOZ DO IGUACU' },
    { name: 'diaeresis', texto: 'Lauro Müller', normal: 'LAURO MULLER' },
    { name: 'hyphen kept', texto: 'Xique-Xique', normal: 'XIQUE-XIQUE' },
    { name: 'ends trimmed', texto: '  São Paulo  ', normal: 'SAO PAULO' },
    { name: 'tab and newline trimmed', texto: '\tLondrina\n', normal: 'LONDRINA' },
    { name: 'inner spaces kept', texto: 'Rio  Branco', normal: 'RIO  BRANCO' },
    { name: 'spaces only', texto: '   ', normal: '' },
    { name: 'empty', texto: '', normal: '' },
    { name: 'typographic apostrophe kept', texto: 'Olho d’Água', normal: 'OLHO D’AGUA' },
    { name: 'eth to E, capital eth to D', texto: 'ðÐ', normal: 'ED' },
    { name: 'slashed o', texto: 'Øø', normal: 'OO' },
    { name: 'ý folded, Ý not in the table', texto: 'ýÝ', normal: 'YÝ' },
    { name: 'outside the table only upper-cased', texto: 'ăĉ', normal: 'ĂĈ' },
    { name: 'full Unicode upper-casing', texto: 'straße', normal: 'STRASSE' },
    { name: 'combining accent is not in the table', texto: 'Sa\u0303o', normal: 'SA\u0303O' },
    { name: 'digits', texto: 'Rio 2', normal: 'RIO 2' },
    {
      name: 'every pair of the table',
      texto: 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž',
      normal: 'AAAAAAAAAAAAOOOOOOOOOOOOOEEEEEEEEECCDIIIIIIIIUUUUUUUUNNSSYYYZZ',
    },
  ])('$name', ({ texto, normal }) => {
    expect(formatarNomeUppercase(texto)).toBe(normal);
  });
});

describe('search as typed', () => {
  const OLHO_DAGUA = [
    "Olho d'Água das Flores-AL",
    "Olho d'Água do Casado-AL",
    "Olho d'Água Grande-AL",
    "Olho d'Água das Cunhãs-MA",
    "Olho d'Água-PB",
    "Olho D'Água do Piauí-PI",
    "Olho d'Água do Borges-RN",
  ];
  const ARACOIABA = ['Aracoiaba-CE', 'Araçoiaba-PE', 'Araçoiaba da Serra-SP'];

  // A name matches when its normal form begins with that of the text, so 'Branco' does not find
  // 'Rio Branco'. Results keep catalogue order and an exact name is not moved up: 'São Paulo-SP'
  // comes last of its four because SP follows AM, RN and RS. Hyphen, space and the two kinds of
  // apostrophe stay distinct, and blank text finds nothing although every name begins with it.
  it.each([
    { name: 'Londrina', texto: 'Londrina', nomes: ['Londrina-PR'] },
    { name: 'Londrina upper case', texto: 'LONDRINA', nomes: ['Londrina-PR'] },
    { name: 'Londrina mixed case', texto: 'lonDRina', nomes: ['Londrina-PR'] },
    {
      name: 'Rio Branco, states in order, then longer names',
      texto: 'Rio Branco',
      nomes: ['Rio Branco-AC', 'Rio Branco-MT', 'Rio Branco do Ivaí-PR', 'Rio Branco do Sul-PR'],
    },
    {
      name: 'São Paulo with spaces around',
      texto: '  São Paulo ',
      nomes: [
        'São Paulo de Olivença-AM',
        'São Paulo do Potengi-RN',
        'São Paulo das Missões-RS',
        'São Paulo-SP',
      ],
    },
    { name: 'Foz do Iguaçu', texto: 'Foz do Iguaçu', nomes: ['Foz do Iguaçu-PR'] },
    { name: 'foz do iguacu', texto: 'foz do iguacu', nomes: ['Foz do Iguaçu-PR'] },
    { name: 'Lauro Müller', texto: 'Lauro Müller', nomes: ['Lauro Müller-SC'] },
    { name: 'Lauro Muller', texto: 'Lauro Muller', nomes: ['Lauro Müller-SC'] },
    { name: 'Aracoiaba', texto: 'Aracoiaba', nomes: ARACOIABA },
    { name: 'Araçoiaba', texto: 'Araçoiaba', nomes: ARACOIABA },
    { name: 'a word inside a name', texto: 'Branco', nomes: [] },
    { name: 'Xique Xique with a space', texto: 'Xique Xique', nomes: [] },
    { name: 'Xique-Xique with the hyphen', texto: 'Xique-Xique', nomes: ['Xique-Xique-BA'] },
    { name: 'typographic apostrophe', texto: 'Olho d’Água', nomes: [] },
    { name: 'plain apostrophe', texto: "Olho d'Água", nomes: OLHO_DAGUA },
    { name: 'empty text', texto: '', nomes: [] },
    { name: 'spaces only', texto: '    ', nomes: [] },
  ])('$name', ({ texto, nomes }) => {
    expect(nomesDe(pesquisarCidades(texto))).toEqual(nomes);
  });

  it('finds the eleven names beginning with Poço', () => {
    const nomes = nomesDe(pesquisarCidades('Poço'));
    // The text folds to 'POCO', which also begins 'POCOES' and 'POCONE'. The names below are a
    // sample in no set order; this count covers the rest.
    expect(nomes).toHaveLength(11);
    expect(nomes).toEqual(
      expect.arrayContaining([
        'Poço das Trincheiras-AL',
        'Poções-BA',
        'Poconé-MT',
        'Poços de Caldas-MG',
      ]),
    );
  });

  it('finds 812 municipalities for the single letter S, in catalogue order', () => {
    const posicoes = [...pesquisarCidades('s')];
    expect(posicoes).toHaveLength(812);
    // `sort` works in place, so without the inner copy the list would be compared with itself. The
    // comparator is needed because the default order is by text, which puts 10 before 9.
    expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b));
  });
});

describe('listarCidadesUpperCase', () => {
  // The argument must already be in the form `formatarNomeUppercase` returns; one accent or
  // leading space is enough to match nothing.
  it.each([
    { name: 'lower case', texto: 'londrina' },
    { name: 'accents', texto: 'SÃO PAULO' },
    { name: 'leading space', texto: ' LONDRINA' },
  ])('does not normalise its argument: $name finds nothing', ({ texto }) => {
    expect(listarCidadesUpperCase(texto)).toEqual([]);
  });

  it('refills and returns the one shared posicao list', () => {
    // The result is valid only until the next call: after the line below, `primeira` holds the
    // positions for 'RIO BRANCO'. A caller that needs to keep them must copy the list.
    const primeira = listarCidadesUpperCase('LONDRINA');
    const segunda = listarCidadesUpperCase('RIO BRANCO');
    expect(segunda).toBe(primeira);
    expect(segunda).toBe(ListaCidadesBrasilUppercase.posicao);
    expect(nomesDe(segunda)).toHaveLength(4);
    // Empty text empties the shared list as well, so `segunda` had to be counted before this call.
    expect(listarCidadesUpperCase('')).toHaveLength(0);
    expect(ListaCidadesBrasilUppercase.posicao).toHaveLength(0);
  });
});
