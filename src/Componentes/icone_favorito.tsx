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

  // The icon changes at once; the store is written, then the star animates.
  const aoTocar = async () => {
    if (!lida) return;
    if (listaFavoritos.includes(cidade)) {
      await _removerFavorito(cidade);
      _controller.reverse();
    } else {
      await adicionarFavorito(cidade);
      _controller.forward();
    }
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
