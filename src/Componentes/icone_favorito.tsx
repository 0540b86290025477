import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFavoritos } from '../hooks/usar_favoritos';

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
  const _controller = useControladorAnimacao(300);
  const { listaFavoritos, lida, _removerFavorito, adicionarFavorito } = useFavoritos();
  // What the tap asked for, shown until the store has settled it (the other screens hear of it
  // a frame later).
  const [pedido, setPedido] = useState<boolean | undefined>(undefined);
  const favorito = pedido ?? listaFavoritos.includes(cidade);

  // The icon changes at once; the store is written, then the star animates.
  const aoTocar = async () => {
    if (!lida) return;
    setPedido(!favorito);
    if (favorito) await _removerFavorito(cidade);
    else await adicionarFavorito(cidade);
    // Built again, the star reads what the store kept: the change, or the list before it.
    setPedido(undefined);
    if (favorito) _controller.reverse();
    else _controller.forward();
  };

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
