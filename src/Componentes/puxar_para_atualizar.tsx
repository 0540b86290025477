import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';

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
  return (
    // The refresher works on the scroll area of the content it sits in.
    <IonContent className="puxar-para-atualizar">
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
