import * as puxador from '@ionic/core/components/ion-refresher.js';
import * as conteudoPuxador from '@ionic/core/components/ion-refresher-content.js';
import {
  IonContent,
  type IonRefresher as IonRefresherDoToolkit,
  type IonRefresherContent as IonRefresherContentDoToolkit,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ReactNode, useEffect, useRef } from 'react';

// Wrapped here rather than taken from Ionic React, whose wrappers would put the refresher into the
// first chunk: only pages loaded when first shown can be pulled.
const IonRefresher: typeof IonRefresherDoToolkit = createComponent({
  tagName: 'ion-refresher',
  elementClass: puxador.IonRefresher,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: puxador.defineCustomElement,
});

const IonRefresherContent: typeof IonRefresherContentDoToolkit = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: conteudoPuxador.IonRefresherContent,
  react: React,
  events: {},
  defineCustomElement: conteudoPuxador.defineCustomElement,
});

interface PuxarParaAtualizarProps {
  /**
   * Reloads the page as a new visit would. The spinner closes when it settles; a reload that fails
   * must leave what is shown as it was (the page keeps its last good content).
   */
  aoPuxar: () => Promise<unknown>;
  /**
   * True while the content is scrolled by a list of its own that is away from its top: the pull
   * then scrolls that list instead.
   */
  desligado?: boolean;
  children: ReactNode;
}

/** A page's content that the user can pull down to reload. */
export function PuxarParaAtualizar({ aoPuxar, desligado, children }: PuxarParaAtualizarProps) {
  const conteudo = useRef<HTMLIonContentElement>(null);
  // The toolkit marks every content as the main landmark; inside the home screen's page area,
  // which already is it, a second one would only confuse screen readers. The mark is set when the
  // toolkit draws the content, which may come after this effect.
  useEffect(() => {
    const elemento = conteudo.current;
    if (!elemento?.parentElement?.closest('main')) return;
    const tirarMarca = () => {
      if (elemento.hasAttribute('role')) elemento.removeAttribute('role');
    };
    const observador = new MutationObserver(tirarMarca);
    observador.observe(elemento, { attributes: true, attributeFilter: ['role'] });
    tirarMarca();
    return () => observador.disconnect();
  }, []);
  return (
    // The refresher works on the scroll area of the content it sits in.
    <IonContent ref={conteudo} className="puxar-para-atualizar">
      <IonRefresher
        slot="fixed"
        disabled={desligado}
        onIonRefresh={(evento) => {
          const concluir = () => void evento.detail.complete();
          aoPuxar().then(concluir, (erro: unknown) => {
            console.log(`Page not reloaded: ${String(erro)}`);
            concluir();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
