import { configuracao } from '../configuracao';
import { criarHttp, type RespostaHttp } from '../plataforma/http';
import { lerPrevisao } from './leitura_previsao';
import { ordemDaPrevisao } from './ordem_previsao';
import type { Previsao } from './previsao';

// The service is given a generous time to answer; past it the request is given up rather than
// left to the platform, which may never end a stalled one.
export const LIMITE_RESPOSTA_MS = 30_000;

/**
 * The forecast with the answer's text, or what the error dialog names as the cause: a status code
 * or a short reason.
 */
export type ResultadoPedido =
  { ok: true; previsao: Previsao; texto: string } | { ok: false; causa: string };

/**
 * Asks INMET's service for the forecast of the municipality with this IBGE code and reads the
 * answer. `sinal` ends the wait early (the page that asked is gone); the result then says so.
 */
export async function pedirPrevisao(codigo: number, sinal: AbortSignal): Promise<ResultadoPedido> {
  const controle = new AbortController();
  const desistir = () => controle.abort(sinal.reason);
  sinal.addEventListener('abort', desistir, { once: true });
  const limite = setTimeout(
    () => controle.abort(new Error('tempo de espera esgotado')),
    LIMITE_RESPOSTA_MS,
  );
  let resposta: RespostaHttp;
  try {
    resposta = await criarHttp().obter(`${configuracao.inmetHost}/previsao/${codigo}`, {
      sinal: controle.signal,
      ordemJson: ordemDaPrevisao,
    });
  } catch (erro) {
    console.log(`Forecast request failed: ${String(erro)}`);
    const causa = !controle.signal.aborted
      ? 'sem resposta do serviço'
      : sinal.aborted
        ? 'pedido cancelado'
        : 'tempo de espera esgotado';
    return { ok: false, causa };
  } finally {
    clearTimeout(limite);
    sinal.removeEventListener('abort', desistir);
  }
  if (resposta.status !== 200) return { ok: false, causa: String(resposta.status) };
  const leitura = lerPrevisao(resposta.corpo, resposta.tipoConteudo);
  return leitura.ok ? leitura : { ok: false, causa: leitura.motivo };
}
