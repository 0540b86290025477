import { ehNativo, modoLocal } from '../ambiente';
import { MensagensCapacitor } from './capacitor';
import type { Mensagens } from './definicoes';
import { MensagensLocal } from './local';
import { MensagensWeb } from './web';

export type { MensagemRecebida, Mensagens, ParteNotificacao } from './definicoes';

// Local mode plays the messaging service everywhere, as it plays the cloud database.
export const mensagens: Mensagens = modoLocal
  ? new MensagensLocal()
  : ehNativo
    ? new MensagensCapacitor()
    : new MensagensWeb();
