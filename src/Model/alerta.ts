import type { RefDocumento } from '../plataforma/bancoDados';
import { type Documento, LeitorCampos } from './campos';

/** The institute's frost alert, document "alerta-geada" of the collection "alerta". */
export class Alerta {
  constructor(
    readonly alerta?: string,
    readonly titulo?: string,
  ) {}

  /** A value that is not text is read as absent, so the page shows the connection hint instead. */
  static fromJson(json: Documento, id?: string): Alerta {
    const l = new LeitorCampos(json);
    const alerta = new Alerta(l.texto('alerta'), l.texto('titulo'));
    l.relatar('alerta', id, 'read as absent');
    return alerta;
  }
}

export const refAlertaGeada: RefDocumento<Alerta> = {
  colecao: 'alerta',
  id: 'alerta-geada',
  decodificar: Alerta.fromJson,
};
