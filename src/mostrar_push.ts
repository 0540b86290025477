// The local notifications' start-up settings, and the frost notification made from a push.
import type { MensagemRecebida } from './plataforma/mensagens';
import {
  type CanalNotificacao,
  type ConfiguracaoNotificacoes,
  type DetalhesAndroid,
  type NotificacaoLocal,
} from './plataforma/notificacoes';
import { nuvem } from './plataforma/nuvem';

export const initializationSettingsDarwin: ConfiguracaoNotificacoes['apple'] = {
  pedirAlerta: true,
  pedirSom: true,
  pedirEmblema: false,
  pedirCritico: false,
  mostrarAlertaEmPrimeiroPlano: true,
  tocarSomEmPrimeiroPlano: true,
  marcarEmblemaEmPrimeiroPlano: false,
  aoReceberEmPrimeiroPlano: (titulo) => console.log(titulo),
};

export const initializationSettings: ConfiguracaoNotificacoes = {
  android: { iconePadrao: '@mipmap/launcher_icon' },
  apple: initializationSettingsDarwin,
};

// Each received notification gets its own id (like an identity hash), so a second message adds a
// notification instead of replacing the first.
const idsDasNotificacoes = new WeakMap<object, number>();
function idDe(objeto: object): number {
  let id = idsDasNotificacoes.get(objeto);
  if (id === undefined) {
    id = Math.floor(Math.random() * 0x7fffffff);
    idsDasNotificacoes.set(objeto, id);
  }
  return id;
}

/**
 * The frost alert's Android channel: the app's own notifications and the pushes the system shows
 * while the app is in the background (AndroidManifest's default channel) are both posted to it.
 */
export const canalGeada: CanalNotificacao = {
  id: '1274839',
  nome: 'geada_notification',
  descricao: 'alert of geada',
  importancia: 5,
};

/** The frost alert's channel and presentation on Android. */
export const detalhesGeada: DetalhesAndroid = {
  canal: canalGeada,
  iconePequeno: '@mipmap/icon_notification',
  prioridade: 1,
  ticker: 'ticker',
};

const temParte = (parte: unknown) => parte !== undefined && parte !== null;

/**
 * The local notification for a message that arrived in the foreground, or none. A notification
 * with an Apple part is shown too: iOS shows nothing of its own while the app is open, and its
 * messages never have an Android part.
 */
export function notificacaoDaMensagem(mensagem: MensagemRecebida): NotificacaoLocal | undefined {
  const notificacao = mensagem.notification;
  if (!notificacao || !(temParte(notificacao.android) || temParte(notificacao.apple)))
    return undefined;
  // Neither title nor body: there is nothing to show, only an empty banner.
  if (!notificacao.title?.trim() && !notificacao.body?.trim()) return undefined;
  const screan = mensagem.data['screan'];
  return {
    id: idDe(notificacao),
    titulo: notificacao.title,
    corpo: notificacao.body,
    carga: screan === undefined || screan === null ? 'null' : String(screan),
    android: detalhesGeada,
  };
}

/** Runs without the user interface: it only prepares the cloud client, as start-up does. */
export async function firebaseMessagingBackgroundHandler(
  _mensagem: MensagemRecebida,
): Promise<void> {
  await nuvem.iniciar();
}
