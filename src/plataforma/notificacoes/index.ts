import type { NotificacoesLocais } from './definicoes';
import { NotificacoesWeb } from './web';

export type {
  ConfiguracaoNotificacoes,
  DetalhesAndroid,
  NotificacaoLocal,
  NotificacoesLocais,
} from './definicoes';

export const notificacoesLocais: NotificacoesLocais = new NotificacoesWeb();
