// @ts-check
// Builds the app's catalogue module src/listasCidades/lista_cidades_tabela.ts and, for
// servidor-local, the same catalogue as JSON (data/catalogo_municipios.json) from IBGE's
// municipality table (codigo,nome,uf).
// Usage: node scripts/gerar-catalogo.mjs [path/to/municipios_ibge.csv]
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CSV_PADRAO = resolve(RAIZ, 'data/municipios_ibge.csv');
export const SAIDA = resolve(RAIZ, 'src/listasCidades/lista_cidades_tabela.ts');
export const SAIDA_JSON = resolve(RAIZ, 'data/catalogo_municipios.json');

/** Separator of the joined name lists; never part of a name (checked on reading). */
export const SEPARADOR = '|';

// Same tables and steps as formatarNomeUppercase in lista_cidades_brasil.ts; a test keeps them equal.
const ACENTUADOS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const SEM_ACENTO = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/** @param {string} texto */
function normalizar(texto) {
  let resultado = texto;
  for (let i = 0; i < ACENTUADOS.length; i++) {
    resultado = resultado.replaceAll(ACENTUADOS.charAt(i), SEM_ACENTO.charAt(i));
  }
  return resultado.toUpperCase().trim();
}

/**
 * Sort key of a name within its state: case and accents ignored, apostrophes and hyphens skipped.
 * What is left is upper-case ASCII and spaces, so plain code-unit comparison puts a space before
 * any letter ("Diamante do Sul" before "Diamante D'Oeste", "Entre Rios" before "Entre-Ijuís").
 * @param {string} nome
 */
export function chaveOrdem(nome) {
  return nome.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/['’-]/g, '');
}

/** @param {string} a @param {string} b */
function comparar(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * @typedef {{ codigo: number, nome: string, uf: string }} Municipio
 * @typedef {{ municipios: Municipio[], problemas: string[] }} Leitura
 */

/**
 * Splits one CSV line; a field may be quoted ("a,b", with "" for a quote).
 * @param {string} linha
 * @returns {string[] | null} null when a quote is left open
 */
function campos(linha) {
  /** @type {string[]} */
  const saida = [];
  let atual = '';
  let aspas = false;
  for (let i = 0; i < linha.length; i++) {
    const c = linha.charAt(i);
    if (aspas) {
      if (c === '"' && linha.charAt(i + 1) === '"') {
        atual += '"';
        i++;
      } else if (c === '"') {
        aspas = false;
      } else {
        atual += c;
      }
    } else if (c === '"') {
      aspas = true;
    } else if (c === ',') {
      saida.push(atual);
      atual = '';
    } else {
      atual += c;
    }
  }
  if (aspas) return null;
  saida.push(atual);
  return saida;
}

/**
 * Reads the table and reports every problem found (with its line number) rather than stopping
 * at the first, so one run shows all that needs fixing.
 * @param {string} csv
 * @returns {Leitura}
 */
export function lerMunicipios(csv) {
  /** @type {Municipio[]} */
  const municipios = [];
  /** @type {string[]} */
  const problemas = [];
  const linhas = csv.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (linhas[0] !== 'codigo,nome,uf') {
    problemas.push(`line 1: expected the header "codigo,nome,uf", found "${linhas[0]}"`);
    return { municipios, problemas };
  }
  const codigos = new Set();
  const nomes = new Set();
  /** @type {Map<string, string>} */
  const prefixoDaUf = new Map();
  /** @type {Map<string, string>} */
  const ufDoPrefixo = new Map();
  for (let i = 1; i < linhas.length; i++) {
    const linha = linhas[i];
    const n = i + 1;
    if (linha === '') continue;
    const partes = campos(linha);
    if (partes === null || partes.length !== 3) {
      problemas.push(`line ${n}: expected three fields codigo,nome,uf: ${linha}`);
      continue;
    }
    const [codigo, nome, uf] = partes;
    const erros = [];
    if (!/^\d{7}$/.test(codigo)) erros.push(`code "${codigo}" is not seven digits`);
    if (!/^[A-Z]{2}$/.test(uf)) erros.push(`state "${uf}" is not two capital letters`);
    if (nome === '' || nome.trim() !== nome) erros.push(`name "${nome}" is empty or padded`);
    if (/[|\p{Cc}]/u.test(nome)) erros.push(`name "${nome}" holds "|" or a control character`);
    if (erros.length > 0) {
      problemas.push(`line ${n}: ${erros.join('; ')}`);
      continue;
    }
    const exibicao = `${nome}-${uf}`;
    if (codigos.has(codigo)) problemas.push(`line ${n}: code ${codigo} repeated`);
    if (nomes.has(exibicao)) problemas.push(`line ${n}: "${exibicao}" repeated`);
    codigos.add(codigo);
    nomes.add(exibicao);
    // The code's first two digits are the state's IBGE code: one prefix per state and back.
    const prefixo = codigo.slice(0, 2);
    const prefixoVisto = prefixoDaUf.get(uf) ?? prefixo;
    const ufVista = ufDoPrefixo.get(prefixo) ?? uf;
    if (prefixoVisto !== prefixo || ufVista !== uf) {
      problemas.push(`line ${n}: code ${codigo} does not fit state ${uf}`);
    }
    prefixoDaUf.set(uf, prefixoVisto);
    ufDoPrefixo.set(prefixo, ufVista);
    municipios.push({ codigo: Number(codigo), nome, uf });
  }
  if (municipios.length === 0 && problemas.length === 0) problemas.push('the table has no rows');
  return { municipios, problemas };
}

/**
 * Catalogue order: states by abbreviation, then names by chaveOrdem (code breaks a tie).
 * @param {readonly Municipio[]} municipios
 * @returns {Municipio[]}
 */
export function ordenarMunicipios(municipios) {
  return municipios
    .map((m) => ({ m, chave: chaveOrdem(m.nome) }))
    .sort(
      (a, b) => comparar(a.m.uf, b.m.uf) || comparar(a.chave, b.chave) || a.m.codigo - b.m.codigo,
    )
    .map(({ m }) => m);
}

/**
 * The generated module's text and the JSON catalogue (one municipality a line, in catalogue
 * order) for a CSV table, or the problems that stop them.
 * @param {string} csv
 * @returns {{ fonte: string, json: string, problemas: [] } | { fonte: null, json: null, problemas: string[] }}
 */
export function gerarCatalogo(csv) {
  const { municipios, problemas } = lerMunicipios(csv);
  if (problemas.length > 0) return { fonte: null, json: null, problemas };
  const ordem = ordenarMunicipios(municipios);
  const codigos = ordem.map((m) => String(m.codigo)).join(',');
  const nomes = ordem.map((m) => `${m.nome}-${m.uf}`).join(SEPARADOR);
  const normais = ordem.map((m) => normalizar(m.nome)).join(SEPARADOR);
  const fonte = [
    '// generated by scripts/gerar-catalogo.mjs; do not edit',
    `// ${ordem.length} municipalities, states by abbreviation, then names within each state.`,
    `// Each list is one string, split on first use: codes by ",", names by "${SEPARADOR}".`,
    '',
    `export const TOTAL_CIDADES = ${ordem.length};`,
    `export const SEPARADOR = ${JSON.stringify(SEPARADOR)};`,
    '',
    `export const CODIGOS_IBGE =\n  ${JSON.stringify(codigos)};`,
    '',
    `export const NOMES_EXIBICAO =\n  ${JSON.stringify(nomes)};`,
    '',
    `export const NOMES_NORMALIZADOS =\n  ${JSON.stringify(normais)};`,
    '',
  ].join('\n');
  const json = `[\n${ordem.map((m) => `  ${JSON.stringify(m)}`).join(',\n')}\n]\n`;
  return { fonte, json, problemas: [] };
}

/** @param {string[]} argumentos */
function principal(argumentos) {
  const entrada = argumentos[0] ? resolve(argumentos[0]) : CSV_PADRAO;
  let csv;
  try {
    csv = readFileSync(entrada, 'utf8');
  } catch (erro) {
    console.error(`Cannot read ${entrada}: ${erro instanceof Error ? erro.message : erro}`);
    return 1;
  }
  const { fonte, json, problemas } = gerarCatalogo(csv);
  if (fonte === null) {
    console.error(`${entrada}: ${problemas.length} problem(s); ${SAIDA} left as it was.`);
    for (const p of problemas) console.error(`  ${p}`);
    return 1;
  }
  for (const [saida, texto] of [
    [SAIDA, fonte],
    [SAIDA_JSON, json],
  ]) {
    // Write beside and rename, so a failed write never leaves half a file behind.
    const temporario = `${saida}.tmp`;
    writeFileSync(temporario, texto, 'utf8');
    renameSync(temporario, saida);
    console.log(`Wrote ${saida} from ${entrada}.`);
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = principal(process.argv.slice(2));
}
