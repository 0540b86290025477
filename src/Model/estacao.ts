import { type Documento, LeitorCampos } from './campos';

/** A weather station of the collection "estacao". */
export class Estacao {
  constructor(
    readonly estacaoId?: string,
    readonly nome?: string,
    readonly lat?: string,
    readonly log?: string,
    readonly instituicaoId?: number,
    readonly instituicaoNome?: string,
    readonly cor?: number,
  ) {}

  /** A field of the wrong type is read as absent (the station still shows, without it). */
  static fromJson(json: Documento, id?: string): Estacao {
    const l = new LeitorCampos(json);
    const estacao = new Estacao(
      l.texto('estacaoId'),
      l.texto('nome'),
      l.texto('lat'),
      l.texto('log'),
      l.inteiro('instituicaoId'),
      l.texto('instituicaoNome'),
      l.inteiro('cor'),
    );
    l.relatar('estacao', id, 'read as absent');
    return estacao;
  }
}

/** The list leaves out stations of class 0 and -1; a station without a class stays. */
export function filtrarListaveis(estacoes: readonly Estacao[]): Estacao[] {
  return estacoes.filter((e) => e.cor !== 0 && e.cor !== -1);
}
