import { useCallback, useEffect, useRef, useState } from 'react';

import { gravarFavoritos, lerFavoritos, mesmaLista, ouvirFavoritos } from '../db/favoritos';
import { type PrevisaoSalva, previsoesSalvas } from '../db/previsoes_salvas';
import { useTelaViva } from './tela_viva';

/** A screen's copy of the favourites and what it can do with them. */
export interface Favoritos {
  /** The stored favourites, in stored order; empty until read. */
  listaFavoritos: readonly string[];
  /** Whether the stored list was read: until then a change would write a list without it. */
  lida: boolean;
  /** Reads the stored list into the copy again. */
  _lerListaFavoritos: () => Promise<void>;
  /** Removes every entry equal to `nome`, keeping everything else stored. */
  _removerFavorito: (nome: string) => Promise<void>;
  /** Adds `nome` when it is not a favourite yet. */
  adicionarFavorito: (nome: string) => Promise<void>;
  /** Keeps a forecast just read for offline use while its city is, or becomes, a favourite. */
  guardarSeFavorita: (previsao: PrevisaoSalva) => void;
}

/**
 * The favourites as a screen sees them: read when it is made and again whenever anybody writes
 * them (the result screen's star writes while the forecast page is covered). A change shows in the
 * copy at once and is made to the stored list as read at that moment, so nothing written
 * meanwhile is lost; then the copy is what the store kept.
 */
export function useFavoritos(): Favoritos {
  const estaViva = useTelaViva();
  const [listaFavoritos, setListaFavoritos] = useState<readonly string[]>([]);
  const [lida, setLida] = useState(false);
  // Changes work on the latest copy, not on the one of the build they were made in.
  const copia = useRef<readonly string[]>([]);
  const ultimaPrevisao = useRef<PrevisaoSalva | undefined>(undefined);

  const definir = useCallback(
    (lista: readonly string[]) => {
      // Only a list that differs rebuilds the screen.
      if (!estaViva() || mesmaLista(copia.current, lista)) return;
      copia.current = lista;
      setListaFavoritos(lista);
    },
    [estaViva],
  );

  const _lerListaFavoritos = useCallback(
    () =>
      lerFavoritos().then((guardada) => {
        if (guardada === undefined || !estaViva()) return;
        definir(guardada);
        setLida(true);
      }),
    [definir, estaViva],
  );

  const manterPrevisao = useCallback(async () => {
    const previsao = ultimaPrevisao.current;
    if (previsao === undefined || !(await lerFavoritos())?.includes(previsao.cidade)) return;
    await previsoesSalvas
      .guardar(previsao)
      .catch((erro: unknown) => console.log(`Forecast not kept: ${String(erro)}`));
  }, []);

  useEffect(() => {
    void _lerListaFavoritos();
    return ouvirFavoritos(() => {
      void _lerListaFavoritos();
      void manterPrevisao();
    });
  }, [_lerListaFavoritos, manterPrevisao]);

  const mudar = async (
    mudanca: (lista: readonly string[]) => readonly string[],
    { esperarEscrita, falha }: { esperarEscrita: boolean; falha: string },
  ) => {
    const antes = copia.current;
    definir(mudanca(antes));
    const guardada = await lerFavoritos();
    if (guardada === undefined) return definir(antes);
    const escrita = gravarFavoritos(mudanca(guardada)).catch((erro: unknown) =>
      console.log(`${falha}: ${String(erro)}`),
    );
    if (esperarEscrita) await escrita;
    // The store answers with what it kept: the new list, or the old one after a refused write.
    await _lerListaFavoritos();
  };

  return {
    listaFavoritos,
    lida,
    _lerListaFavoritos,
    _removerFavorito: (nome) =>
      mudar((lista) => lista.filter((n) => n !== nome), {
        esperarEscrita: false,
        falha: 'Favourite not removed',
      }),
    adicionarFavorito: (nome) =>
      mudar((lista) => (lista.includes(nome) ? lista : [...lista, nome]), {
        esperarEscrita: true,
        falha: 'Favourite not added',
      }),
    guardarSeFavorita: (previsao) => {
      ultimaPrevisao.current = previsao;
      void manterPrevisao();
    },
  };
}
