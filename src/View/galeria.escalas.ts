export interface Tamanho {
  largura: number;
  altura: number;
}

export interface EscalasGaleria {
  /** The image at the fit-inside scale: how every page starts, and the smallest it gets. */
  ajustada: Tamanho;
  /** The largest zoom, relative to the fit-inside size: twice the cover scale. */
  maiorRazao: number;
  /** What a double tap cycles through, relative to the fit-inside size: fit-inside, cover, the
   * image's own pixel size (held within the limits). */
  ciclo: number[];
}

/** The zoom limits of one gallery page; `undefined` until both sizes are known. */
export function escalasDaGaleria(imagem: Tamanho, pagina: Tamanho): EscalasGaleria | undefined {
  if (!(imagem.largura > 0 && imagem.altura > 0 && pagina.largura > 0 && pagina.altura > 0))
    return undefined;
  const porLargura = pagina.largura / imagem.largura;
  const porAltura = pagina.altura / imagem.altura;
  const ajuste = Math.min(porLargura, porAltura);
  const cobertura = Math.max(porLargura, porAltura);
  const maiorRazao = (2 * cobertura) / ajuste;
  return {
    ajustada: { largura: imagem.largura * ajuste, altura: imagem.altura * ajuste },
    maiorRazao,
    ciclo: [1, cobertura / ajuste, Math.min(Math.max(1 / ajuste, 1), maiorRazao)],
  };
}

const quase = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The zoom a double tap goes to from `atual`; from a hand-made zoom, back to fit-inside. */
export function proximaRazao(atual: number, ciclo: readonly number[]): number {
  const posicao = ciclo.findIndex((r) => quase(r, atual));
  if (posicao < 0) return ciclo[0] ?? 1;
  for (let passo = 1; passo < ciclo.length; passo++) {
    const razao = ciclo[(posicao + passo) % ciclo.length] ?? 1;
    if (!quase(razao, atual)) return razao;
  }
  return atual;
}
