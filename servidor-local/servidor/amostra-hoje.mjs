// @ts-check
// The bundled sample was generated on a fixed day; its observations are moved by whole days so
// that the newest day is today, keeping every station's freshness as it was generated. Its radar
// frames, whose files all carry the time they were checked out, are served as made at the times
// their pictures read.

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

/** The sample's radar frames: product 1, the newest, at 14:45; each older one 15 minutes before. */
export const RADAR_AMOSTRA = { maisRecenteMin: 14 * 60 + 45, intervaloMin: 15 };

// The pictures read Paraná's local time, three hours behind UTC all year.
const FUSO_PARANA_MS = -3 * 3_600_000;
const DIA_MS = 86_400_000;

/**
 * When the sample's radar product `produto` (1 to 8) was made, as its picture reads: on the
 * latest day whose newest frame's time has come by `agora`.
 * @param {number} produto @param {Date} agora
 */
export function feitoDoQuadro(produto, agora) {
  const local = agora.getTime() + FUSO_PARANA_MS;
  const meiaNoite = local - (((local % DIA_MS) + DIA_MS) % DIA_MS) - FUSO_PARANA_MS;
  let maisRecente = meiaNoite + RADAR_AMOSTRA.maisRecenteMin * 60_000;
  if (maisRecente > agora.getTime()) maisRecente -= DIA_MS;
  return new Date(maisRecente - (produto - 1) * RADAR_AMOSTRA.intervaloMin * 60_000);
}

/**
 * The times servidor-local sends as Last-Modified for the sample's files where not the files'
 * own: its radar frames at the times their pictures read, on the day fixed by `agora` (when the
 * server starts).
 * @param {Date} [agora]
 * @returns {(subpasta: string, nome: string) => Date | undefined}
 */
export function horariosDaAmostra(agora = new Date()) {
  return (subpasta, nome) => {
    const produto = subpasta === 'radar' ? /^product([1-8])\.jpeg$/.exec(nome)?.[1] : undefined;
    return produto === undefined ? undefined : feitoDoQuadro(Number(produto), agora);
  };
}
