import type { Plataforma } from './ponte';

/** The phone the notification plugins run on, and what its user answers when asked. */
export interface TelefoneNotificacoes {
  /** Android's API level: 33 (Android 13) and later ask for the notification permission. */
  versaoAndroid?: number;
  /** Android 12 and later: whether the app may schedule exact alarms (off on a new install of 14). */
  alarmesExatos?: boolean;
}

export type SituacaoPermissao = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/**
 * The phone's one notification permission, which the messaging and local-notification plugins
 * both ask for and read. `resposta` is what the user answers; on Android below 13, which never
 * asks, a refusal means notifications were turned off in the system settings.
 */
export function permissaoNotificacoes(
  plataforma: Plataforma,
  resposta: 'granted' | 'denied',
  { versaoAndroid = 34 }: TelefoneNotificacoes = {},
) {
  const estado = {
    decidida: undefined as 'granted' | 'denied' | undefined,
    recusas: 0,
    pedidos: 0,
    /** The user turned the app's notifications on in the system's settings. */
    ligadasNosAjustes: false,
  };
  const pergunta = plataforma === 'ios' || versaoAndroid >= 33;
  // Android 13+: Bridge.getPermissionStates and validatePermissions (a refusal leaves
  // "prompt-with-rationale", a second one "denied": the system asks twice at most).
  // iOS: UNUserNotificationCenter's authorizationStatus (.notDetermined is "prompt").
  const situacao = (): SituacaoPermissao => {
    if (estado.ligadasNosAjustes) return 'granted';
    if (!pergunta) return resposta;
    if (estado.decidida === 'granted') return 'granted';
    if (plataforma === 'ios') return estado.decidida ?? 'prompt';
    return (['prompt', 'prompt-with-rationale'] as const)[estado.recusas] ?? 'denied';
  };
  return {
    estado,
    /** Whether Android 13 and later, or iOS, ask the user at all. */
    pergunta,
    situacao,
    /** The user, in the settings screen the app opened, turns its notifications on. */
    ligarNosAjustes: () => void (estado.ligadasNosAjustes = true),
    /** NotificationManagerCompat.areNotificationsEnabled; iOS: authorised. */
    ativadas: () => situacao() === 'granted',
    /** A request: the question, while the system still shows it; then the state it leaves. */
    pedir(): SituacaoPermissao {
      const perguntaAinda =
        plataforma === 'ios' ? estado.decidida === undefined : estado.recusas < 2;
      if (pergunta && situacao() !== 'granted' && perguntaAinda) {
        estado.pedidos++;
        estado.decidida = resposta;
        if (resposta === 'denied') estado.recusas++;
      }
      return situacao();
    },
  };
}

export type PermissaoNotificacoes = ReturnType<typeof permissaoNotificacoes>;
