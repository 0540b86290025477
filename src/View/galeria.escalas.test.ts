/*
 * Checks the zoom limits of the image gallery and the order of its double-tap steps, as plain
 * arithmetic without a page. Zoom is expressed as a ratio to the scale at which the image just
 * fits inside, so 1 means fully visible.
 */
import { describe, expect, it } from 'vitest';

import { escalasDaGaleria, proximaRazao } from './galeria.escalas';

describe('escalasDaGaleria', () => {
  // For 700x600 on 915x412 the fit scale is 412/600, about 0.687, giving a width of 480.67.
  // Covering needs 915/700, about 1.307, and twice that over the fit scale is about 3.81.
  it.each([
    {
      nome: 'a 700x600 map on a landscape phone',
      imagem: { largura: 700, altura: 600 },
      pagina: { largura: 915, altura: 412 },
      ajustada: { largura: 480.67, altura: 412 },
      maiorRazao: (2 * 915) / 700 / (412 / 600),
    },
    {
      nome: 'a 655x450 radar frame upright',
      imagem: { largura: 655, altura: 450 },
      pagina: { largura: 412, altura: 915 },
      ajustada: { largura: 412, altura: 283.05 },
      maiorRazao: (2 * 915) / 450 / (412 / 655),
    },
    {
      nome: 'a small image of the page shape, enlarged to fit',
      imagem: { largura: 100, altura: 50 },
      pagina: { largura: 800, altura: 400 },
      ajustada: { largura: 800, altura: 400 },
      maiorRazao: 2,
    },
  ])('$nome: starts fitting inside, zooms up to twice the cover scale', (caso) => {
    const escalas = escalasDaGaleria(caso.imagem, caso.pagina);
    expect(escalas?.ajustada.largura).toBeCloseTo(caso.ajustada.largura, 1);
    expect(escalas?.ajustada.altura).toBeCloseTo(caso.ajustada.altura, 1);
    expect(escalas?.maiorRazao).toBeCloseTo(caso.maiorRazao, 6);
    // Every step of the double-tap cycle stays within the limits.
    for (const razao of escalas?.ciclo ?? []) {
      expect(razao).toBeGreaterThanOrEqual(1);
      // The small margin absorbs floating-point rounding when a step lands on the limit.
      expect(razao).toBeLessThanOrEqual(caso.maiorRazao + 1e-9);
    }
  });

  // A zero size would lead to a division by zero, so undefined is expected instead of limits.
  it.each([
    {
      nome: 'an image that did not decode',
      imagem: { largura: 0, altura: 0 },
      pagina: { largura: 412, altura: 915 },
    },
    {
      nome: 'a page not laid out yet',
      imagem: { largura: 700, altura: 600 },
      pagina: { largura: 0, altura: 0 },
    },
  ])('gives no limits for $nome', ({ imagem, pagina }) => {
    expect(escalasDaGaleria(imagem, pagina)).toBeUndefined();
  });
});

describe('proximaRazao', () => {
  // The steps are not in ascending order: cover, at 1.9, comes before the pixel size, at 1.46.
  const ciclo = [1, 1.9, 1.46];
  // 2.7 matches no step, so the cycle restarts at its first one.
  it.each([
    { nome: 'fit-inside goes to cover', atual: 1, proxima: 1.9 },
    { nome: 'cover goes to the pixel size', atual: 1.9, proxima: 1.46 },
    { nome: 'the pixel size goes back to fit-inside', atual: 1.46, proxima: 1 },
    { nome: 'a pinched zoom goes back to fit-inside', atual: 2.7, proxima: 1 },
  ])('$nome', ({ atual, proxima }) => {
    expect(proximaRazao(atual, ciclo)).toBe(proxima);
  });

  it('skips steps that are the same zoom', () => {
    // The second 1 would change nothing on screen, so the tap moves on to 1.5. When all steps are
    // equal, the zoom stays at 1.
    expect(proximaRazao(1, [1, 1, 1.5])).toBe(1.5);
    expect(proximaRazao(1, [1, 1, 1])).toBe(1);
  });
});
