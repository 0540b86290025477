/*
 * Draws the favourites drawer of the forecast page and the floating star that opens it. Both are
 * controlled from outside: the names, the loading flag and the handlers come in as props, and taps
 * go back through the callbacks, so nothing is stored or read here. Each name is looked up in the
 * city catalogue to decide whether it becomes a button or plain text.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonMenu } from '@ionic/react';
import { closeCircle, star, starOutline } from 'ionicons/icons';
import { memo, type Ref } from 'react';

import { progressIndicator } from '../Componentes/progress_indicator';
import { ID_ANCORA_AVISOS } from '../hooks/aviso';
import { ListaCidadesBrasil } from '../listasCidades/lista_cidades_brasil';

/** A stored name the catalogue does not hold: shown, never requested. */
export function NomeDesconhecido({ nome }: { nome: string }) {
  // Has no click handler, so an unknown name cannot start a forecast request.
  return (
    <span className="busca-desconhecido">
      {nome}
      <small>Não encontrado na lista de municípios</small>
    </span>
  );
}

/** The forecast page's end-side drawer: the favourites, each with its remove button. */
export const GavetaFavoritos = memo(function GavetaFavoritos({
  ref,
  carregando,
  favoritos,
  aoAbrir,
  aoRemover,
}: {
  /**
   * Handed straight to IonMenu, so the owner of the ref can open and close the drawer.
   */
  ref: Ref<HTMLIonMenuElement>;
  carregando: boolean;
  /**
   * The names double as React keys, so they must be distinct.
   */
  favoritos: readonly string[];
  /**
   * Reached only from names found in the catalogue, where posicaoCidade gives 0 or more.
   */
  aoAbrir: (nome: string) => void;
  /**
   * Offered for unknown names too, so an entry the catalogue does not hold can still be removed.
   */
  aoRemover: (nome: string) => void;
}) {
  const conteudo = () => {
    // Loading is tested before emptiness; otherwise a list still being read would show as having
    // no favourites.
    if (carregando) return progressIndicator();
    if (favoritos.length === 0) return <p className="favoritos-vazio">Não há favoritos</p>;
    return (
      <>
        <h2 className="favoritos-titulo">Lista de Favoritos</h2>
        <ul className="favoritos-lista">
          {favoritos.map((nome) => (
            <li key={nome} className="favoritos-cartao">
              <button
                type="button"
                className="favoritos-remover"
                aria-label={`Remover ${nome}`}
                onClick={() => aoRemover(nome)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
              {ListaCidadesBrasil.posicaoCidade(nome) >= 0 ? (
                <button type="button" className="favoritos-nome" onClick={() => aoAbrir(nome)}>
                  {nome}
                </button>
              ) : (
                <NomeDesconhecido nome={nome} />
              )}
            </li>
          ))}
        </ul>
      </>
    );
  };
  // Ionic finds the page beside the menu through contentId, so the page's content element must
  // carry this same id.
  return (
    <IonMenu
      ref={ref}
      side="end"
      menuId="menu-favoritos"
      contentId="conteudo-previsao"
      className="busca-menu-favoritos"
    >
      <IonContent>{conteudo()}</IonContent>
    </IonMenu>
  );
});

/** The small floating star: filled while there are favourites; opens the drawer. */
export const BotaoFavoritos = memo(function BotaoFavoritos(props: {
  cheio: boolean;
  aoTocar: () => void;
}) {
  // The id is a constant shared with the notices hook, so it has to stay on this button.
  return (
    <IonFab
      id={ID_ANCORA_AVISOS}
      vertical="bottom"
      horizontal="end"
      className="busca-botao-favoritos"
    >
      <IonFabButton size="small" aria-label="Lista de Favoritos" onClick={props.aoTocar}>
        <IonIcon
          icon={props.cheio ? star : starOutline}
          className={props.cheio ? 'busca-estrela' : 'busca-estrela-contorno'}
          aria-hidden="true"
        />
      </IonFabButton>
    </IonFab>
  );
});
