/*
 * Pins down how a received push becomes a local notification: which messages give none, how title,
 * body and payload carry over, and how ids behave. The conversion is called directly on
 * hand-written messages, with no plugin or bridge between. The only thing remembered from one call
 * to the next is the id, which belongs to the notification object itself.
 */
import { describe, expect, it } from 'vitest';

import { detalhesGeada, notificacaoDaMensagem } from './mostrar_push';
import type { MensagemRecebida } from './plataforma/mensagens';

/**
 * Builds a new notification object on each call, which the id test relies on. The Android part is
 * empty because only its presence counts.
 */
const comAndroid = (data: Record<string, unknown> = {}): MensagemRecebida => ({
  data,
  notification: { title: 'Alerta de Geada', body: 'Geada forte amanhã', android: {} },
});

describe('notificacaoDaMensagem', () => {
  // The first three cases stop at the check for a platform part. The last two pass it and stop at
  // the text check, which trims first, so a title of one space counts as blank.
  it.each([
    { nome: 'a data-only message', mensagem: { data: { screan: 'alerta' } } },
    {
      nome: 'a notification with neither an Android nor an Apple part',
      mensagem: { data: {}, notification: { title: 'Geada', body: 'Frio' } },
    },
    {
      nome: 'a notification whose Android part is null',
      mensagem: { data: {}, notification: { title: 'Geada', android: null } },
    },
    {
      nome: 'a notification with neither title nor body',
      mensagem: { data: {}, notification: { android: {} } },
    },
    {
      nome: 'a notification whose title and body are blank',
      mensagem: { data: {}, notification: { title: ' ', body: '', android: {} } },
    },
  ])('shows nothing for $nome', ({ mensagem }) => {
    expect(notificacaoDaMensagem(mensagem)).toBeUndefined();
  });

  it('shows the title and body on the frost channel, popping up', () => {
    expect(notificacaoDaMensagem(comAndroid({ screan: 'alerta' }))).toEqual({
      id: expect.any(Number),
      titulo: 'Alerta de Geada',
      corpo: 'Geada forte amanhã',
      carga: 'alerta',
      android: detalhesGeada,
    });
  });

  it.each([
    { nome: 'absent', data: {}, carga: 'null' },
    { nome: 'null', data: { screan: null }, carga: 'null' },
    { nome: 'a number', data: { screan: 5 }, carga: '5' },
  ])('gives the payload "$carga" when "screan" is $nome', ({ data, carga }) => {
    // An absent or null value becomes the four-letter text "null", so the payload is a string in
    // every case here.
    expect(notificacaoDaMensagem(comAndroid(data))?.carga).toBe(carga);
  });

  it('shows a notification with an Apple part (iOS) with its title and body', () => {
    const mensagem = { data: {}, notification: { title: 'Geada', body: 'Frio', apple: {} } };
    expect(notificacaoDaMensagem(mensagem)).toMatchObject({ titulo: 'Geada', corpo: 'Frio' });
  });

  it('keeps an absent title or body absent', () => {
    const soTexto = notificacaoDaMensagem({
      data: {},
      notification: { body: 'Frio', android: {} },
    });
    expect([soTexto?.titulo, soTexto?.corpo]).toEqual([undefined, 'Frio']);
    const soTitulo = notificacaoDaMensagem({
      data: {},
      notification: { title: 'Geada', android: {} },
    });
    expect([soTitulo?.titulo, soTitulo?.corpo]).toEqual(['Geada', undefined]);
  });

  it('gives two messages two ids, and one message always the same', () => {
    // Same content but two objects: the id follows the object's identity, not its text.
    const [primeira, segunda] = [comAndroid(), comAndroid()];
    const id = notificacaoDaMensagem(primeira)?.id;
    expect(notificacaoDaMensagem(segunda)?.id).not.toBe(id);
    expect(notificacaoDaMensagem(primeira)?.id).toBe(id);
    // Ids must fit a signed 32-bit integer, as Android's do. The fallback of -1 makes a missing id
    // fail the lower bound.
    expect(Number.isInteger(id) && (id ?? -1) >= 0 && (id ?? 0) <= 0x7fffffff).toBe(true);
  });
});
