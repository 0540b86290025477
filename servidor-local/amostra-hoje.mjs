// @ts-check
// The bundled sample was generated on a fixed day; its observations are moved by whole days so
// that the newest day is today, keeping every station's freshness as it was generated.

/** @param {string} texto "yyyy-MM-dd" @returns {number | undefined} days since the epoch */
function dia(texto) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000 : undefined;
}

/** @param {number} d */
function texto(d) {
  return new Date(d * 86400000).toISOString().slice(0, 10);
}

/**
 * @param {import('./documentos.mjs').Colecoes} colecoes
 * @param {Date} hoje
 */
export function trazerAmostraParaHoje(colecoes, hoje = new Date()) {
  const dados = colecoes.dados ?? {};
  const dias = Object.values(dados)
    .map((d) => (typeof d.data === 'string' ? dia(d.data) : undefined))
    .filter((d) => d !== undefined);
  if (dias.length === 0) return colecoes;
  const alvo = Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate()) / 86400000;
  const deslocamento = alvo - Math.max(...dias);
  for (const documento of Object.values(dados)) {
    const d = typeof documento.data === 'string' ? dia(documento.data) : undefined;
    if (d !== undefined) documento.data = texto(d + deslocamento);
  }
  return colecoes;
}
