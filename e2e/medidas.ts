import type { Locator } from '@playwright/test';

import { expect } from './teste';

// Measures taken from the drawn page: boxes, colours and where each word lies.

export interface Caixa {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function caixa(alvo: Locator): Promise<Caixa> {
  // A notice or a row still being presented has no box yet.
  await expect(alvo).toBeVisible();
  const medida = await alvo.boundingBox();
  expect(medida).not.toBeNull();
  return medida ?? { x: 0, y: 0, width: 0, height: 0 };
}

export const sobrepoem = (a: Caixa, b: Caixa) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Contrast ratio of two CSS colours "rgb(r, g, b)", as WCAG defines it. */
export function contraste(cor: string, fundo = 'rgb(255, 255, 255)'): number {
  const luminancia = (css: string) => {
    const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [claro, escuro] = [luminancia(cor), luminancia(fundo)].sort((a, b) => b - a);
  return (claro + 0.05) / ((escuro ?? 0) + 0.05);
}

/** Each word drawn inside `area`: its text and where each of its pieces lies on screen. */
export function palavras(area: Locator) {
  return area.evaluate((raiz) => {
    const achadas: {
      texto: string;
      caixas: { x: number; y: number; right: number; bottom: number }[];
    }[] = [];
    const percurso = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let no = percurso.nextNode(); no; no = percurso.nextNode()) {
      for (const m of (no.textContent ?? '').matchAll(/\S+/g)) {
        const trecho = document.createRange();
        trecho.setStart(no, m.index);
        trecho.setEnd(no, m.index + m[0].length);
        const caixas = [...trecho.getClientRects()].map((r) => ({
          x: r.x,
          y: r.y,
          right: r.right,
          bottom: r.bottom,
        }));
        achadas.push({ texto: m[0], caixas });
      }
    }
    return achadas;
  });
}

/** The size a text is drawn at, in CSS pixels. */
export const tamanhoFonte = (alvo: Locator) =>
  alvo.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/**
 * What is cut inside `area`, its shadow trees included: each element that clips a text wider or
 * taller than its box (an ellipsis, a line clamp, a hidden overflow), and each word drawn in two
 * pieces or off the screen's sides. Words break at spaces and after hyphens and slashes.
 */
export function cortes(area: Locator, fora = '') {
  return area.evaluate((raiz, fora) => {
    const achados: string[] = [];
    const largura = document.documentElement.clientWidth;
    const visitar = (no: Element | ShadowRoot) => {
      for (const e of no.children) {
        const estilo = getComputedStyle(e);
        const prende = (o: string) => o === 'hidden' || o === 'clip';
        const temTexto =
          [...e.childNodes].some(
            (f) => f.nodeType === Node.TEXT_NODE && (f.textContent ?? '').trim() !== '',
          ) || e.querySelector('slot') !== null;
        if (fora && e.matches(fora)) continue;
        // A closed panel is no cut.
        if (temTexto && e.clientHeight > 0 && e.checkVisibility()) {
          if (
            (prende(estilo.overflowX) && e.scrollWidth > e.clientWidth + 1) ||
            (prende(estilo.overflowY) && e.scrollHeight > e.clientHeight + 1)
          )
            achados.push(
              `cut: ${e.tagName}.${e.className} ${(e.textContent ?? '').trim().slice(0, 40)}`,
            );
        }
        if (e.shadowRoot) visitar(e.shadowRoot);
        visitar(e);
      }
    };
    visitar(raiz);
    const percurso = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let no = percurso.nextNode(); no; no = percurso.nextNode()) {
      const pai = no.parentElement;
      if (!pai?.checkVisibility() || (fora && pai.closest(fora))) continue;
      for (const m of (no.textContent ?? '').matchAll(/[^\s\-/]+[-/]?/g)) {
        const trecho = document.createRange();
        trecho.setStart(no, m.index);
        trecho.setEnd(no, m.index + m[0].length);
        const caixas = [...trecho.getClientRects()].filter((r) => r.width > 0);
        if (caixas.length > 1) achados.push(`broken: ${m[0]}`);
        for (const r of caixas)
          if (r.x < -0.5 || r.right > largura + 0.5) achados.push(`off screen: ${m[0]}`);
      }
    }
    return [...new Set(achados)];
  }, fora);
}

/**
 * Whether a thumb's 44 × 44 px around the control's centre all lands on it: the centre and the
 * middle of each side of that square (the drawing may be smaller than what it answers to).
 */
export function alvoDoPolegar(alvo: Locator) {
  return alvo.evaluate((e) => {
    // A toolkit control answers to its host element, whose box holds the drawn one.
    let controle: Element = e;
    for (let raiz = e.getRootNode(); raiz instanceof ShadowRoot; raiz = controle.getRootNode())
      controle = raiz.host;
    const r = controle.getBoundingClientRect();
    const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
    const pontos = [
      [cx, cy],
      [cx - 21.5, cy],
      [cx + 21.5, cy],
      [cx, cy - 21.5],
      [cx, cy + 21.5],
    ];
    return pontos.every(([x = 0, y = 0]) => {
      const tocado = document.elementFromPoint(x, y);
      return tocado !== null && (tocado === controle || controle.contains(tocado));
    });
  });
}
