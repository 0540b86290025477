// 92 days of made-up observations of one station, newest first as the query answers: the data of
// the station-details page and of its reference.
import { formatarAnoMesDia } from '../../src/Ferramentas/data.helper';
import { Dados } from '../../src/Model/dados.estacao';

const hoje = new Date(2026, 11, 20);

export const DADOS_ESTACAO = Array.from({ length: 92 }, (_, i) => {
  const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - i);
  const onda = Math.sin(i / 5);
  return new Dados(
    i % 3 === 0 ? (Math.abs(onda) * 20).toFixed(1) : '0.0',
    formatarAnoMesDia(dia),
    'BENCH',
    (200 + 80 * onda).toFixed(1),
    (6 + 3 * onda).toFixed(1),
    (28 + 4 * onda).toFixed(1),
    (21 + 3 * onda).toFixed(1),
    (15 + 3 * onda).toFixed(1),
    (70 + 20 * onda).toFixed(1),
    (3 + 2 * onda).toFixed(1),
  );
});
