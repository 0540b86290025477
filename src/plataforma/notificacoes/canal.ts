import type { CanalNotificacao } from './definicoes';

/**
 * A channel as both notification plugins create it (their Channel options have one shape): sound
 * and vibration on, no lights, its notifications shown on the lock screen.
 */
export const opcoesCanal = (canal: CanalNotificacao) => ({
  id: canal.id,
  name: canal.nome,
  description: canal.descricao,
  importance: canal.importancia,
  visibility: 1 as const,
  vibration: true,
  lights: false,
});
