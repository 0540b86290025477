/*
 * Picks the local notification service once, when the module loads: the Capacitor plugin in native
 * builds, the web version otherwise.
 */
import { ehNativo } from '../ambiente';
import { NotificacoesCapacitor } from './capacitor';
import type { NotificacoesLocais } from './definicoes';
import { NotificacoesWeb } from './web';

export type {
  CanalNotificacao,
  ConfiguracaoNotificacoes,
  DetalhesAndroid,
  NotificacaoLocal,
  NotificacoesLocais,
} from './definicoes';

export const notificacoesLocais: NotificacoesLocais = ehNativo
  ? new NotificacoesCapacitor()
  : new NotificacoesWeb();
