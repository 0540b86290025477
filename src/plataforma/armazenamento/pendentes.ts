import type { Armazenamento } from './definicoes';

/**
 * Wraps a store so that a read answers from a write still under way, and a refused write leaves
 * the stored value (not the refused one) visible.
 */
export function comEscritasPendentes(base: Armazenamento): Armazenamento {
  const pendentes = new Map<string, { lista: string[]; escrita: Promise<void> }>();
  return {
    async lerLista(chave) {
      const pendente = pendentes.get(chave);
      return pendente ? [...pendente.lista] : base.lerLista(chave);
    },
    gravarLista(chave, lista) {
      const copia = [...lista];
      const escrita = base.gravarLista(chave, copia).finally(() => {
        if (pendentes.get(chave)?.escrita === escrita) pendentes.delete(chave);
      });
      pendentes.set(chave, { lista: copia, escrita });
      return escrita;
    },
  };
}
