import {
  CODIGOS_IBGE,
  NOMES_EXIBICAO,
  NOMES_NORMALIZADOS,
  SEPARADOR,
} from './lista_cidades_tabela';

// The catalogue is split out of its joined strings on first read, so start-up never pays for it;
// the lists are frozen because every screen shares them for the life of the process.

/** IBGE codes and display names ("Londrina-PR") of every municipality, in catalogue order. */
export class ListaCidadesBrasil {
  static #listaIdCidades: readonly number[] | undefined;
  static #listaCidadesBrasil: readonly string[] | undefined;

  private constructor() {}

  /** Seven-digit IBGE codes, parallel to `listaCidadesBrasil`. */
  static get listaIdCidades(): readonly number[] {
    ListaCidadesBrasil.#listaIdCidades ??= Object.freeze(CODIGOS_IBGE.split(',').map(Number));
    return ListaCidadesBrasil.#listaIdCidades;
  }

  /** Display names: the IBGE name, a hyphen and the state's abbreviation. */
  static get listaCidadesBrasil(): readonly string[] {
    ListaCidadesBrasil.#listaCidadesBrasil ??= Object.freeze(NOMES_EXIBICAO.split(SEPARADOR));
    return ListaCidadesBrasil.#listaCidadesBrasil;
  }

  /** First position whose display name is exactly `nome`, or -1 when there is none. */
  static posicaoCidade(nome: string): number {
    return ListaCidadesBrasil.listaCidadesBrasil.indexOf(nome);
  }
}

// Position i of one string pairs with position i of the other ("Õ" twice, "ð" to "e", "ý" to
// "y" but no "Ý"); kept as two strings so the pairing reads at a glance.
const ACENTUADOS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const SEM_ACENTO = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/** Normal forms of the names and the prefix search over them. */
export class ListaCidadesBrasilUppercase {
  static #listaCidadesBrasilUppercase: readonly string[] | undefined;
  // One list refilled by every search, so typing allocates nothing per keystroke.
  static readonly #posicao: number[] = [];

  private constructor() {}

  /** Normal form of each name without its state suffix, parallel to `listaCidadesBrasil`. */
  static get listaCidadesBrasilUppercase(): readonly string[] {
    ListaCidadesBrasilUppercase.#listaCidadesBrasilUppercase ??= Object.freeze(
      NOMES_NORMALIZADOS.split(SEPARADOR),
    );
    return ListaCidadesBrasilUppercase.#listaCidadesBrasilUppercase;
  }

  /** Positions found by the last search; valid until the next one. */
  static get posicao(): readonly number[] {
    return ListaCidadesBrasilUppercase.#posicao;
  }

  /**
   * Folds the accents of the table, upper-cases and trims the ends. Other characters, the
   * typographic apostrophe among them, are only upper-cased.
   */
  static formatarNomeUppercase(texto: string): string {
    let resultado = texto;
    for (let i = 0; i < ACENTUADOS.length; i++) {
      resultado = resultado.replaceAll(ACENTUADOS.charAt(i), SEM_ACENTO.charAt(i));
    }
    return resultado.toUpperCase().trim();
  }

  /**
   * Positions, in catalogue order, of the names whose normal form begins with `texto` (already
   * in normal form). Empty text finds nothing. The result is the shared `posicao` list.
   */
  static listarCidadesUpperCase(texto: string): readonly number[] {
    const posicao = ListaCidadesBrasilUppercase.#posicao;
    posicao.length = 0;
    if (texto === '') return posicao;
    const nomes = ListaCidadesBrasilUppercase.listaCidadesBrasilUppercase;
    for (let i = 0; i < nomes.length; i++) {
      if (nomes[i].startsWith(texto)) posicao.push(i);
    }
    return posicao;
  }
}

/** What one keystroke in the search field runs: normalise the typed text, then scan. */
export function pesquisarCidades(textoDigitado: string): readonly number[] {
  return ListaCidadesBrasilUppercase.listarCidadesUpperCase(
    ListaCidadesBrasilUppercase.formatarNomeUppercase(textoDigitado),
  );
}
