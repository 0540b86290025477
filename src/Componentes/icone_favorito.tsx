import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { gravarFavoritos, lerFavoritos } from '../db/favoritos';
import { useTelaViva } from '../hooks/tela_viva';
import './icone_favorito.css';

/**
 * An animation value from 0 to 1, advanced at every frame while it runs; each run takes up to
 * `duracaoMs` (less when it starts part of the way). The component is rebuilt at every tick.
 */
function useControladorAnimacao(duracaoMs: number) {
  const [valor, setValor] = useState(0);
  const atual = useRef(0);
  const quadro = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (quadro.current !== undefined) cancelAnimationFrame(quadro.current);
    },
    [],
  );

  const correr = useCallback(
    (alvo: 0 | 1) => {
      if (quadro.current !== undefined) cancelAnimationFrame(quadro.current);
      const de = atual.current;
      const duracao = Math.abs(alvo - de) * duracaoMs;
      const inicio = performance.now();
      const passo = (agora: number) => {
        const fracao = duracao === 0 ? 1 : Math.min(1, (agora - inicio) / duracao);
        atual.current = de + (alvo - de) * fracao;
        setValor(atual.current);
        quadro.current = fracao < 1 ? requestAnimationFrame(passo) : undefined;
      };
      quadro.current = requestAnimationFrame(passo);
    },
    [duracaoMs],
  );

  return {
    valor,
    forward: useCallback(() => correr(1), [correr]),
    reverse: useCallback(() => correr(0), [correr]),
  };
}

const _statusCompleted = (
  <IonIcon slot="icon-only" icon={star} className="favorito-estrela cheia" aria-hidden="true" />
);
const _statusUncompleted = (
  <IonIcon
    slot="icon-only"
    icon={starOutline}
    className="favorito-estrela vazia"
    aria-hidden="true"
  />
);

/** The favourite star of the forecast result: adds `cidade` to the favourites or removes it. */
export function FavoriteAnimation({ cidade }: { cidade: string }) {
  const estaViva = useTelaViva();
  const _controller = useControladorAnimacao(300);
  const [listaFavoritos, setListaFavoritos] = useState<readonly string[]>([]);
  // The tap handler works on the latest copy, not on the one of the build it was made in.
  const copia = useRef<readonly string[]>([]);
  // Until the stored list is read, a tap would write a list without the other favourites.
  const [lida, setLida] = useState(false);

  const definir = useCallback(
    (lista: readonly string[]) => {
      if (!estaViva()) return;
      copia.current = lista;
      setListaFavoritos(lista);
    },
    [estaViva],
  );

  const _lerListaFavoritos = useCallback(
    () =>
      lerFavoritos().then((lista) => {
        if (lista === undefined || !estaViva()) return;
        definir(lista);
        setLida(true);
      }),
    [definir, estaViva],
  );

  useEffect(() => {
    void _lerListaFavoritos();
  }, [_lerListaFavoritos]);

  const _removerFavorito = async (nome: string) => {
    const restantes = copia.current.filter((n) => n !== nome);
    definir(restantes);
    gravarFavoritos(restantes).catch((erro: unknown) =>
      console.log(`Favourite not removed: ${String(erro)}`),
    );
    definir((await lerFavoritos()) ?? restantes);
  };

  const aoTocar = async () => {
    if (!lida) return;
    if (copia.current.includes(cidade)) {
      definir(copia.current.filter((n) => n !== cidade));
      await _removerFavorito(cidade);
      _controller.reverse();
      return;
    }
    definir([...copia.current, cidade]);
    try {
      await gravarFavoritos(copia.current);
    } catch (erro) {
      console.log(`Favourite not added: ${String(erro)}`);
    }
    // The store answers with what it kept: the new list, or the old one after a refused write.
    const guardada = await lerFavoritos();
    if (guardada) definir(guardada);
    _controller.forward();
  };

  const favorito = listaFavoritos.includes(cidade);
  return (
    <IonButton
      fill="clear"
      className="favorito-botao"
      disabled={!lida}
      aria-label={favorito ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
      onClick={() => void aoTocar()}
    >
      {favorito ? _statusCompleted : _statusUncompleted}
    </IonButton>
  );
}
