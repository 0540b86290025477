import { IonButton } from '@ionic/react';
import { useState } from 'react';

/**
 * The shared view of a failed or empty load. Given `tentarNovamente` (the page's own loading, run
 * again as a new visit would), it also shows a "Tentar novamente" button: the way out of a page
 * that would otherwise stay blank.
 */
export function errorMensage(tentarNovamente?: () => void) {
  return <MensagemErro tentarNovamente={tentarNovamente} />;
}

function MensagemErro({ tentarNovamente }: { tentarNovamente: (() => void) | undefined }) {
  // Drawn at one third of its pixel size, once the picture's size is known.
  const [largura, setLargura] = useState<number | undefined>(undefined);
  return (
    <div className="erro-mensagem" role="alert">
      <img
        src="assets/icones/alerta.png"
        alt="Aviso"
        width={largura}
        onLoad={(e) => setLargura(e.currentTarget.naturalWidth / 3)}
      />
      <div style={{ height: 25 }} />
      <p className="erro-mensagem-texto">Sem conexação com a internet</p>
      {tentarNovamente && (
        <IonButton className="erro-mensagem-tentar" onClick={() => tentarNovamente()}>
          <span>Tentar novamente</span>
        </IonButton>
      )}
    </div>
  );
}
