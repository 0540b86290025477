/*
 * Runs the full picture check, completeness followed by the engine's own decoder, on stored
 * samples and on pictures drawn here. Canvas pictures test it on each engine's own encoder output,
 * and the date cases pass through that engine's `Date.parse`.
 */
import { describe, expect, it } from 'vitest';

import { feitaEm, imagemInteira } from './imagem_inteira';
import { BAIXADA_EM, CASOS_FEITA_EM, CASOS_IMAGENS } from './imagem_inteira.casos';

/** A picture drawn and encoded by the browser itself. */
async function figura(tipo: 'image/jpeg' | 'image/png' | 'image/webp'): Promise<Uint8Array> {
  const tela = new OffscreenCanvas(300, 200);
  const contexto = tela.getContext('2d');
  for (let i = 0; i < 2000; i++) {
    if (!contexto) break;
    contexto.fillStyle = `hsl(${i % 360} 80% 50%)`;
    contexto.fillRect((i * 37) % 300, (i * 53) % 200, 10, 10);
  }
  // `convertToBlob` falls back to PNG for a type the engine cannot encode, and the whole and half
  // expectations hold for that too.
  return new Uint8Array(await (await tela.convertToBlob({ type: tipo })).arrayBuffer());
}

/**
 * An odd length rounds down: 5 bytes leave the first 2.
 */
const metade = (bytes: Uint8Array) => bytes.slice(0, bytes.length >> 1);
const juntar = (...partes: Uint8Array[]) => new Uint8Array(partes.flatMap((p) => [...p]));

// The same table as the completeness check's, here with the engine's decoder: WebKit's draws
// most files cut short, Chromium's refuses many, and the outcome must not depend on which.
describe('imagemInteira, real files whole and cut', () => {
  it.each(CASOS_IMAGENS)('$nome → $inteira', async ({ bytes, inteira }) => {
    expect(await imagemInteira(bytes())).toBe(inteira);
  });
});

describe('imagemInteira with pictures the engine encodes', () => {
  it.each(['image/jpeg', 'image/png', 'image/webp'] as const)(
    'takes a whole %s and refuses it cut in half',
    async (tipo) => {
      const inteira = await figura(tipo);
      expect(await imagemInteira(inteira)).toBe(true);
      expect(await imagemInteira(metade(inteira))).toBe(false);
    },
  );

  it('refuses a body that begins and ends as a JPEG but does not decode', async () => {
    const inteira = await figura('image/jpeg');
    // The opening bytes and the last two stay in place and the length is unchanged, so the
    // signature check still passes and the refusal must come from what lies between.
    const embaralhada = juntar(
      inteira.slice(0, 4),
      inteira.slice(4, -2).reverse(),
      inteira.slice(-2),
    );
    expect(await imagemInteira(embaralhada)).toBe(false);
  });
});

describe("feitaEm with the engine's date parsing", () => {
  it.each(CASOS_FEITA_EM)('is $nome', ({ enviada, feita }) => {
    // Comparing ISO strings compares instants in UTC, whatever the machine's time zone.
    expect(feitaEm(enviada, new Date(BAIXADA_EM)).toISOString()).toBe(feita);
  });
});
