import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { useSemConexaoAgora } from '../hooks/vigia_conexao';

const SEM_CONEXAO = 'Sem conexação com a internet';

/**
 * The error view's text. Offline, or while the device has not told yet, the missing connection;
 * online, the service did not answer (with the status of its answer, where it gave one that was
 * not a success): a farmer must not go and look for the fault in a connection that works.
 */
export function textoErro(
  semConexao: boolean | undefined,
  status?: number,
  semDados = false,
): string {
  if (semConexao !== false) return SEM_CONEXAO;
  if (semDados) return 'Sem dados para o período';
  return status !== undefined && (status < 200 || status > 299)
    ? `O serviço não respondeu (erro ${status})`
    : 'O serviço não respondeu';
}

/**
 * The shared view of a failed or empty load, with the status of the answer that failed it where
 * there is one. Given `tentarNovamente` (the page's own loading, run again as a new visit would),
 * it also shows a "Tentar novamente" button: the way out of a page that would otherwise stay blank.
 * `semDados`: the service answered, with nothing for the period (online, it says so).
 */
export function errorMensage(tentarNovamente?: () => void, status?: number, semDados?: boolean) {
  return <MensagemErro tentarNovamente={tentarNovamente} status={status} semDados={semDados} />;
}

function MensagemErro({
  tentarNovamente,
  status,
  semDados,
}: {
  tentarNovamente: (() => void) | undefined;
  status: number | undefined;
  semDados: boolean | undefined;
}) {
  // Drawn at one third of its pixel size, once the picture's size is known.
  const [largura, setLargura] = useState<number | undefined>(undefined);
  const semConexao = useSemConexaoAgora();
  return (
    <div className="erro-mensagem" role="alert">
      <img
        src="assets/icones/alerta.png"
        alt="Aviso"
        width={largura}
        onLoad={(e) => setLargura(e.currentTarget.naturalWidth / 3)}
      />
      <div style={{ height: 25 }} />
      <p className="erro-mensagem-texto">{textoErro(semConexao, status, semDados)}</p>
      {tentarNovamente && (
        <IonButton className="erro-mensagem-tentar" onClick={() => tentarNovamente()}>
          <span>Tentar novamente</span>
        </IonButton>
      )}
    </div>
  );
}
