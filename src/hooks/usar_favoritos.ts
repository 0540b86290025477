import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import {
  assinarFavoritos,
  estadoFavoritos,
  lerFavoritos,
  type MudancaFavoritos,
  mudarFavoritos,
  ouvirFavoritos,
} from '../db/favoritos';
import { type PrevisaoSalva, previsoesSalvas } from '../db/previsoes_salvas';

/** A screen's view of the favourites and what it can do with them. */
export interface Favoritos {
  /** The favourites, in stored order; empty until read. */
  listaFavoritos: readonly string[];
  /** Whether the stored list was read: until then a change would write a list without it. */
  lida: boolean;
  /** Removes every entry equal to `nome`, keeping everything else stored. */
  _removerFavorito: (nome: string) => Promise<void>;
  /** Adds `nome` when it is not a favourite yet. */
  adicionarFavorito: (nome: string) => Promise<void>;
  /** Keeps a forecast just read for offline use while its city is, or becomes, a favourite. */
  guardarSeFavorita: (previsao: PrevisaoSalva) => void;
}

const remover =
  (nome: string): MudancaFavoritos =>
  (lista) =>
    lista.filter((n) => n !== nome);
const adicionar =
  (nome: string): MudancaFavoritos =>
  (lista) =>
    lista.includes(nome) ? lista : [...lista, nome];

/**
 * The favourites as every screen sees them: one list for the whole app (db/favoritos), so the
 * result screen's star shows at once on the forecast page it covers, and a tap on the drawer's
 * button finds the list already read. A change shows at once and is written in turn.
 */
export function useFavoritos(): Favoritos {
  const { lista, lida } = useSyncExternalStore(assinarFavoritos, estadoFavoritos);
  const ultimaPrevisao = useRef<PrevisaoSalva | undefined>(undefined);

  const manterPrevisao = useCallback(async () => {
    const previsao = ultimaPrevisao.current;
    if (previsao === undefined || !(await lerFavoritos())?.includes(previsao.cidade)) return;
    await previsoesSalvas
      .guardar(previsao)
      .catch((erro: unknown) => console.log(`Forecast not kept: ${String(erro)}`));
  }, []);

  useEffect(() => ouvirFavoritos(() => void manterPrevisao()), [manterPrevisao]);

  return {
    listaFavoritos: lista,
    lida,
    _removerFavorito: useCallback(
      (nome: string) => mudarFavoritos(remover(nome), 'Favourite not removed'),
      [],
    ),
    adicionarFavorito: useCallback(
      (nome: string) => mudarFavoritos(adicionar(nome), 'Favourite not added'),
      [],
    ),
    guardarSeFavorita: useCallback(
      (previsao: PrevisaoSalva) => {
        ultimaPrevisao.current = previsao;
        void manterPrevisao();
      },
      [manterPrevisao],
    ),
  };
}
