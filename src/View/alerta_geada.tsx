import { IonButton, IonCard } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { useLinhasCurtas } from '../hooks/linhas_curtas';
import { type Alerta, refAlertaGeada } from '../Model/alerta';
import { bancoDados } from '../plataforma/bancoDados';
import { type EstadoNotificacoes, permissaoNotificacoes } from '../plataforma/notificacoes';

import './alerta_geada.css';

const TEXTO_SEM_ALERTA = 'Para receber o Alerta você precisa estar conectado a internete!';

export const AVISO_SEM_NOTIFICACOES =
  'As notificações do Pluvena estão desativadas neste aparelho: os alertas de geada não vão chegar.';
export const BOTAO_PEDIR = 'Ativar notificações';
export const BOTAO_AJUSTES = 'Abrir configurações de notificação';
export const DICA_NAVEGADOR =
  'Para recebê-los, permita as notificações deste site nas configurações do navegador.';

/**
 * What the notice offers: the system's question while it still asks, else the app's
 * notification settings, or, where the app cannot open them (a browser), only a hint.
 */
export function ofertaDoAviso(
  estado: EstadoNotificacoes,
  temAjustes: boolean,
): 'pedir' | 'ajustes' | 'dica' | undefined {
  if (estado === 'ativadas') return undefined;
  if (estado === 'perguntar') return 'pedir';
  return temAjustes ? 'ajustes' : 'dica';
}

/**
 * Says that frost alerts will not arrive while the phone's notifications are off for the app,
 * with the one way to turn them on. Read again whenever the app comes back to the foreground
 * (from the settings, say) and after the question is answered.
 */
function AvisoNotificacoes() {
  const [estado, setEstado] = useState<EstadoNotificacoes | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    const ler = () =>
      permissaoNotificacoes.ler().then(
        (lido) => {
          if (vivo) setEstado(lido);
        },
        (erro: unknown) => console.log(`Notification permission not read: ${String(erro)}`),
      );
    void ler();
    const parar = permissaoNotificacoes.aoVoltar(() => void ler());
    return () => {
      vivo = false;
      parar();
    };
  }, []);

  const oferta = estado && ofertaDoAviso(estado, permissaoNotificacoes.temAjustes);
  if (!oferta) return null;

  const pedir = () =>
    permissaoNotificacoes.pedir().then(setEstado, (erro: unknown) => {
      console.log(`Notification permission not asked: ${String(erro)}`);
    });
  const abrirAjustes = () =>
    permissaoNotificacoes.abrirAjustes().catch((erro: unknown) => {
      console.log(`Notification settings not opened: ${String(erro)}`);
    });
  return (
    <div className="alerta-geada-aviso" role="status">
      <p className="alerta-geada-aviso-texto">{AVISO_SEM_NOTIFICACOES}</p>
      {oferta === 'pedir' && (
        <IonButton onClick={() => void pedir()}>
          <span>{BOTAO_PEDIR}</span>
        </IonButton>
      )}
      {oferta === 'ajustes' && (
        <IonButton onClick={() => void abrirAjustes()}>
          <span>{BOTAO_AJUSTES}</span>
        </IonButton>
      )}
      {oferta === 'dica' && <p className="alerta-geada-aviso-texto">{DICA_NAVEGADOR}</p>}
    </div>
  );
}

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

  const comAviso = (vista: ReactNode) => (
    <>
      <AvisoNotificacoes />
      {vista}
    </>
  );
  if (_alertaSnapshots.estado === 'erro')
    return comAviso(
      errorMensage(() => {
        setAlertaSnapshots({ estado: 'esperando' });
        setTentativa((n) => n + 1);
      }),
    );
  if (_alertaSnapshots.estado === 'esperando') return comAviso(progressIndicator());

  const titulo = _alertaSnapshots.alerta?.titulo ?? '';
  return (
    <div className="alerta-geada">
      <AvisoNotificacoes />
      {titulo === '' ? (
        // An empty title still takes its line, as the text would.
        <div className="alerta-geada-titulo" aria-hidden />
      ) : (
        <h1 className="alerta-geada-titulo">{titulo}</h1>
      )}
      <IonCard className="alerta-geada-cartao">
        <TextoAlerta texto={_alertaSnapshots.alerta?.alerta ?? TEXTO_SEM_ALERTA} />
      </IonCard>
    </div>
  );
}

/**
 * The alert's text, justified while its lines are long enough: below 12 times its size (larger
 * text on a narrow screen) a justified line of few words opens wide gaps.
 */
function TextoAlerta({ texto }: { texto: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const curtas = useLinhasCurtas(ref, 12);
  return (
    <p ref={ref} className={curtas ? 'alerta-geada-texto linhas-curtas' : 'alerta-geada-texto'}>
      {texto}
    </p>
  );
}
