// The forecast request on phones: INMET's answers through each platform's native HTTP client.
import { describe, expect, it, vi } from 'vitest';

import { httpNativo, type RespostaServidor } from '../testes/nativo/http';
import { type Plataforma, ponte } from '../testes/nativo/ponte';

/**
 * `vi.mock` is moved above the imports, so the object its factory closes over has to be hoisted
 * too. `criarHttp` reads `plataforma` at each call, which lets one mocked module serve both
 * platforms.
 */
const escolha = vi.hoisted(() => ({ plataforma: 'android' as Plataforma }));
vi.mock('../plataforma/http', async () => {
  const { HttpCapacitor } = await import('../plataforma/http/capacitor');
  return { criarHttp: () => new HttpCapacitor(escolha.plataforma) };
});

const { pedirPrevisao } = await import('./pedido_previsao');

const periodo = { resumo: 'Chuva à tarde', int_vento: 'Fraco', icone: 'x,' };
/**
 * The weekday and the temperature sit in the morning alone because `lerDia` takes them from there
 * for the whole day.
 */
const dia = {
  manha: { ...periodo, dia_semana: 'Segunda', temp_min: 14 },
  tarde: periodo,
  noite: periodo,
};
/**
 * Two days are needed: the period titles come from the key order of the day at position 1, so with
 * a single day they would all read "Error".
 */
const PREVISAO = JSON.stringify({ '4113700': { '30/12/2026': dia, '31/12/2026': dia } });

function pedir(plataforma: Plataforma, resposta: RespostaServidor) {
  // The platform and the bridge are set before the call, since `pedirPrevisao` creates its client
  // as soon as it runs.
  escolha.plataforma = plataforma;
  ponte.usar(plataforma, { CapacitorHttp: httpNativo(plataforma, () => resposta) });
  return pedirPrevisao(4113700, new AbortController().signal);
}

const json = { 'Content-Type': 'application/json;charset=UTF-8' };
const PLATAFORMAS: Plataforma[] = ['android', 'ios'];

describe('pedirPrevisao through the native HTTP client', () => {
  it.each(PLATAFORMAS)('%s: reads the days in order, with the periods titled', async (p) => {
    const resultado = await pedir(p, { status: 200, cabecalhos: json, corpo: PREVISAO });
    // Narrows the union for the lines below and, on failure, shows the cause in the test's output.
    if (!resultado.ok) throw new Error(resultado.causa);
    const [primeiro, segundo] = resultado.previsao.dias;
    expect([primeiro?.chave, segundo?.chave]).toEqual(['30/12/2026', '31/12/2026']);
    expect(primeiro?.forma === 'periodos' && primeiro.periodos.map((x) => x.titulo)).toEqual([
      'Manhã',
      'Tarde',
      'Noite',
    ]);
    // The answer has 14 as a number; `textoDoValor` turns it into text.
    expect(primeiro).toMatchObject({ diaSemana: 'Segunda', tempMin: '14' });
  });

  it.each(
    PLATAFORMAS.flatMap((plataforma) => [
      {
        name: `${plataforma}: a 503 with a text body`,
        plataforma,
        resposta: { status: 503, cabecalhos: { 'Content-Type': 'text/plain' }, corpo: 'ocupado' },
        causa: '503',
      },
      {
        name: `${plataforma}: an HTML 404`,
        plataforma,
        resposta: {
          status: 404,
          cabecalhos: { 'Content-Type': 'text/html' },
          corpo: '<h1>404</h1>',
        },
        causa: '404',
      },
      {
        name: `${plataforma}: a JSON-typed body that is not JSON`,
        plataforma,
        resposta: { status: 200, cabecalhos: json, corpo: '<html>manutenção</html>' },
        causa: 'resposta não é JSON',
      },
      {
        name: `${plataforma}: a dropped connection`,
        plataforma,
        resposta: 'queda' as const,
        causa: 'sem resposta do serviço',
      },
    ]),
  )('$name: the dialog says "$causa"', async ({ plataforma, resposta, causa }) => {
    expect(await pedir(plataforma, resposta)).toEqual({ ok: false, causa });
  });

  // The status is tested before the body is read, so an empty body cannot turn the cause into a
  // parsing one.
  it.each(PLATAFORMAS)('%s: a 503 without a body gives the status', async (p) => {
    expect(
      await pedir(p, { status: 503, cabecalhos: { 'Content-Length': '0' }, corpo: '' }),
    ).toEqual({ ok: false, causa: '503' });
  });
});
