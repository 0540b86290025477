/*
 * Picks the notification service and its permission counterpart once, at module load; both follow
 * `ehNativo`, so the state a page reads belongs to the same system that shows the notifications.
 */
import { ehNativo } from '../ambiente';
import { NotificacoesCapacitor, PermissaoNotificacoesCapacitor } from './capacitor';
import type { NotificacoesLocais, PermissaoNotificacoes } from './definicoes';
import { NotificacoesWeb, PermissaoNotificacoesWeb } from './web';

export type {
  CanalNotificacao,
  ConfiguracaoNotificacoes,
  DetalhesAndroid,
  EstadoNotificacoes,
  NotificacaoLocal,
  NotificacoesLocais,
  PermissaoNotificacoes,
} from './definicoes';

export const notificacoesLocais: NotificacoesLocais = ehNativo
  ? new NotificacoesCapacitor()
  : new NotificacoesWeb();

export const permissaoNotificacoes: PermissaoNotificacoes = ehNativo
  ? new PermissaoNotificacoesCapacitor()
  : new PermissaoNotificacoesWeb();
