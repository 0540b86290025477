import { expect } from '@playwright/test';

import type { Falha } from '../servidor-local/servidor/falhas.mjs';

/** The push topic of the frost alert. */
export const TOPICO_ALERTA = 'geada-topic';

/** A push message with the notification part an Android phone shows, opening "Alerta". */
export const notificacaoDeAlerta = (title: string, body: string) => ({
  notification: { title, body, android: {} },
  data: { screan: 'alerta' },
});

/**
 * The one client of servidor-local's control endpoints in the end-to-end tests: faults,
 * documents, push messages, the Referer report and the reset. Every call checks its answer.
 */
export class Controle {
  constructor(private readonly base: string) {}

  private async pedir(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
    const resposta = await fetch(`${this.base}${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    if (!resposta.ok)
      throw new Error(`${metodo} ${caminho}: ${resposta.status} ${await resposta.text()}`);
    return resposta.json();
  }

  /** Documents as loaded, no faults, no Referers kept. */
  async reiniciar(): Promise<void> {
    await this.pedir('POST', '/__controle/reiniciar', {});
  }

  /** Every request whose path starts with `caminho` meets `falha` from now on. */
  async falhar(caminho: string, falha: Omit<Falha, 'caminho'>): Promise<void> {
    await this.pedir('POST', '/__controle/falha', { caminho, ...falha });
  }

  /** Removes the fault set on `caminho`, or every fault. */
  async limparFalhas(caminho?: string): Promise<void> {
    const consulta = caminho === undefined ? '' : `?caminho=${encodeURIComponent(caminho)}`;
    await this.pedir('DELETE', `/__controle/falha${consulta}`);
  }

  /** Replaces a document, or deletes it (`null`). */
  async definirDocumento(colecao: string, id: string, dados: object | null): Promise<void> {
    await this.pedir('POST', '/__controle/documento', { colecao, id, dados });
  }

  /** Publishes a message on the alert's topic; resolves how many apps it reached. */
  async publicar(mensagem: object): Promise<number> {
    const resposta = await this.pedir('POST', '/__controle/mensagem', {
      topico: TOPICO_ALERTA,
      ...mensagem,
    });
    return (resposta as { entregues: number }).entregues;
  }

  /** Waits until the app has subscribed, probing with data-only messages (never shown). */
  async esperarAssinatura(): Promise<void> {
    await expect.poll(() => this.publicar({ data: { sonda: '1' } })).toBe(1);
  }

  /** The last Referer each image path was asked for with. */
  async referers(): Promise<Record<string, string | null>> {
    return (await this.pedir('GET', '/__controle/referer')) as Record<string, string | null>;
  }
}
