import { IonCard } from '@ionic/react';
import { useEffect, useState } from 'react';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { type Alerta, refAlertaGeada } from '../Model/alerta';
import { bancoDados } from '../plataforma/bancoDados';

import './alerta_geada.css';

const TEXTO_SEM_ALERTA = 'Para receber o Alerta você precisa estar conectado a internete!';

/** The latest state of the live updates of the alert document. */
type Instantaneo =
  | { estado: 'esperando' }
  | { estado: 'erro' }
  /** `alerta` is undefined while the document does not exist (or was never read offline). */
  | { estado: 'recebido'; alerta: Alerta | undefined };

/** The "Alerta" page: the institute's frost alert, followed live. */
export function AlertaGeada() {
  const [_alertaSnapshots, setAlertaSnapshots] = useState<Instantaneo>({ estado: 'esperando' });
  // Counts the taps of "Tentar novamente": each one subscribes anew, as a new visit would.
  const [tentativa, setTentativa] = useState(0);

  // Each visit subscribes anew; leaving the page ends the subscription.
  useEffect(
    () =>
      bancoDados.ouvirDocumento(
        refAlertaGeada,
        (alerta) => setAlertaSnapshots({ estado: 'recebido', alerta }),
        (erro) => {
          console.log(`Frost alert unavailable: ${String(erro)}`);
          setAlertaSnapshots({ estado: 'erro' });
        },
      ),
    [tentativa],
  );

  if (_alertaSnapshots.estado === 'erro')
    return errorMensage(() => {
      setAlertaSnapshots({ estado: 'esperando' });
      setTentativa((n) => n + 1);
    });
  if (_alertaSnapshots.estado === 'esperando') return progressIndicator();

  const titulo = _alertaSnapshots.alerta?.titulo ?? '';
  return (
    <div className="alerta-geada">
      {titulo === '' ? (
        // An empty title still takes its line, as the text would.
        <div className="alerta-geada-titulo" aria-hidden />
      ) : (
        <h1 className="alerta-geada-titulo">{titulo}</h1>
      )}
      <IonCard className="alerta-geada-cartao">
        <p className="alerta-geada-texto">{_alertaSnapshots.alerta?.alerta ?? TEXTO_SEM_ALERTA}</p>
      </IonCard>
    </div>
  );
}
