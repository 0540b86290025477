import type { Mensagens } from './definicoes';
import { MensagensWeb } from './web';

export type { MensagemRecebida, Mensagens, ParteNotificacao } from './definicoes';

export const mensagens: Mensagens = new MensagensWeb();
