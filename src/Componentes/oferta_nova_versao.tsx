import { IonButton } from '@ionic/react';
import { useState, useSyncExternalStore } from 'react';

import { useProfundidade } from '../navegacao/navegacao';
import { novaVersao } from '../navegacao/nova_versao';

import './oferta_nova_versao.css';

/**
 * "Nova versão disponível" with "Atualizar", at the foot of the home screen once a new release
 * waits: only while no screen is pushed above it, so it never breaks into what the user is
 * reading, and it stays until taken.
 */
export function OfertaNovaVersao() {
  const esperando = useSyncExternalStore(novaVersao.assinar, novaVersao.esperando);
  const profundidade = useProfundidade();
  const [aceita, setAceita] = useState(false);
  if (!esperando || profundidade > 0) return null;
  return (
    <div className="oferta-nova-versao" role="status">
      <span className="oferta-nova-versao-texto">Nova versão disponível</span>
      <IonButton
        fill="clear"
        className="oferta-nova-versao-botao"
        disabled={aceita}
        onClick={() => {
          if (aceita) return;
          setAceita(true);
          novaVersao.atualizar();
        }}
      >
        Atualizar
      </IonButton>
    </div>
  );
}
