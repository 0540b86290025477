/*
 * Follows the station page from its query to what it displays, over a database double and a fixed
 * date. Each test stores its days and sets the clock, the failure or the answer's origin first,
 * then calls `mostrar`, because rendering starts the read. The cases cover the query and the
 * formatted values, the error views with their retry, wrong device clocks, a station without an
 * id, and which institutions get the API link.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { banco } from '../testes/falsos';

const { DetalhesEstacao } = await import('./detalhes_estacao');
const { PilhaNavegacao } = await import('../navegacao/navegacao');
setupIonicReact();

/** `n` days of PR001 as stored, ending 20 Dec 2026, one mm of rain each. */
function guardarDias(n: number) {
  // Counts backwards from the newest day: `i` = 0 is stored as 2026-12-20 and `i` = 4 as
  // 2026-12-16.
  for (let i = 0; i < n; i++)
    banco.guardar('dados', `d${i}`, {
      chuva: '1',
      data: `2026-12-${String(20 - i).padStart(2, '0')}`,
      estacao_id: 'PR001',
      radiacao_sol_glb: '215.6',
      rajada_vento: '10',
      tmax: '30.04',
      tmed: '23.456',
      tmin: '15.05',
      umid: '80',
      velvento: '2.5',
    });
}

/**
 * `props` is spread last, so a key passed explicitly as undefined replaces the default; the tests
 * without a station or an institution id depend on this.
 */
function mostrar(props: Parameters<typeof DetalhesEstacao>[0] = {}) {
  return render(
    <PilhaNavegacao>
      <DetalhesEstacao
        estacaoId="PR001"
        cor={2}
        nome="Chapada"
        instituicaoNome="Alfa-Beta"
        instituicaoId={11}
        {...props}
      />
    </PilhaNavegacao>,
  );
}

// Only `Date` is replaced. Timers stay real, because the page's loading steps and the waits of
// `findBy...` need them to run.
beforeEach(() => {
  // The query asks for the last 92 days: the stored days must fall inside them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 15, 0));
  // Stored for each test, so a missing link on the page comes from the institution and not from
  // missing data.
  banco.guardar('link', 'link-api', { link: 'https://api.example.org/' });
});
afterEach(() => vi.useRealTimers());

describe('DetalhesEstacao', () => {
  it('reads the last 92 days of the station, then shows header, values, link and closed panels', async () => {
    guardarDias(20);
    mostrar();
    // The header answers the tap; the body, its loading view first, follows after that frame.
    expect(screen.getByText('Chapada - Alfa')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();

    const cabecalho = await screen.findByText('Última atualização: 20/12/2026');
    expect(cabecalho.parentElement).toHaveClass('cor-laranja');
    // The cutoff is 92 + 400 = 492 days before 20 December 2026, which is 15 August 2025. As that
    // reaches far past the period, it is the descending order with the limit of 92 that keeps the
    // newest days.
    expect(banco.pedidos[0]).toMatchObject({
      colecao: 'dados',
      filtros: [
        { campo: 'estacao_id', operador: '==', valor: 'PR001' },
        // 92 days back, and 400 more for a clock that is ahead.
        { campo: 'data', operador: '>', valor: '2025-08-15' },
      ],
      ordem: { campo: 'data', direcao: 'desc' },
      limite: 92,
    });
    // Each value text as a whole (its number and unit sit in an element of their own).
    const valores = [
      ...document.querySelectorAll(
        '.temperatura-media, .ultimos-valores small, .ultimos-valores-dia span',
      ),
    ].map((e) => e.textContent);
    // Wind is stored in m/s and shown in km/h: 2.5 × 3.6 gives 9,00 and 10 × 3.6 gives 36,00. The
    // mean temperature keeps two decimals (23.456 becomes 23,46), the extremes one (15.05 becomes
    // 15,1), and radiation none (215.6 becomes 216).
    expect(valores).toEqual(
      expect.arrayContaining([
        '23,46 ºC',
        '9,00 km/h',
        '36,00 km/h',
        '216 W/m²',
        '1  mm',
        'Máx: 30,0 ºC',
        'Mín: 15,1 ºC',
      ]),
    );
    // The day's three values, each beside its own picture.
    expect(
      [...document.querySelectorAll('.ultimos-valores-dia > div')].map((bloco) => [
        bloco.querySelector('img')?.getAttribute('alt'),
        bloco.textContent,
      ]),
    ).toEqual([
      ['Chuva do dia', '1  mm'],
      ['Temperatura máxima', 'Máx: 30,0 ºC'],
      ['Temperatura mínima', 'Mín: 15,1 ºC'],
    ]);
    expect(await screen.findByText('Quorva: Agrometeorologia e Clima')).toBeInTheDocument();
    expect(
      [...document.querySelectorAll('ion-accordion ion-label')].map((e) => e.textContent),
    ).toEqual([
      'Temperatura do Ar',
      'Chuva / Chuva Acumulada',
      'Velocidade/Rajada do vento',
      'Radiação Solar Global',
      'Umidade Relativa',
    ]);
    // Closed panels make no chart.
    expect(document.querySelector('.templete-grafico')).toBeNull();
  });

  // Two cases find no days but differ in origin: an empty answer from the server means there is no
  // data, while an empty offline copy proves nothing and is shown as a service that did not
  // answer. `doServidor` counts as true where it is left out.
  it.each([
    {
      nome: 'a failed read',
      falha: new Error('offline'),
      dias: 5,
      texto: 'O serviço não respondeu',
    },
    { nome: 'no observation in the period', dias: 0, texto: 'Sem dados para o período' },
    {
      nome: 'nothing from the offline copy of an unanswered read',
      dias: 0,
      doServidor: false,
      texto: 'O serviço não respondeu',
    },
  ])(
    'shows the error view below the title for $nome; "Tentar novamente" reads again',
    async ({ falha, dias, texto, doServidor = true }) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      banco.falha = falha;
      banco.origem = { doServidor };
      guardarDias(dias);
      mostrar();
      expect(await screen.findByText(texto)).toBeInTheDocument();
      expect(screen.getByText('Chapada - Alfa')).toBeInTheDocument();
      expect(screen.queryByText('Selecione um periodo')).toBeNull();

      // The failure and the origin are reset before the tap, because the tap itself starts the
      // second read.
      banco.falha = undefined;
      banco.origem = { doServidor: true };
      guardarDias(5);
      fireEvent.click(screen.getByText('Tentar novamente'));
      expect(await screen.findByText('Selecione um periodo')).toBeInTheDocument();
    },
  );

  // The stored days end on 20 Dec 2026; the device's clock says otherwise.
  it.each([
    { nome: '3 days behind', dias: -3 },
    { nome: '3 days ahead', dias: 3 },
    { nome: '30 days behind', dias: -30 },
    { nome: '30 days ahead', dias: 30 },
    { nome: 'a year behind', dias: -365 },
    { nome: 'a year ahead', dias: 365 },
  ])(
    'with the device clock $nome, shows the newest day and all of the period',
    async ({ dias }) => {
      // Replaces the date set in `beforeEach`; `Date` carries a day outside the month, so 20 - 30
      // becomes 20 November. A year ahead, the cutoff of 492 days falls on 15 August 2026, and the
      // December days are still found.
      vi.setSystemTime(new Date(2026, 11, 20 + dias, 15, 0));
      guardarDias(92);
      banco.guardar('dados', 'antigo', { data: '2026-09-20', estacao_id: 'PR001', chuva: '1' });
      mostrar();
      expect(await screen.findByText('Última atualização: 20/12/2026')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('leaves out a day after the server’s tomorrow, where the server tells its time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.setSystemTime(new Date(2026, 11, 17, 15, 0));
    // The server's time wins over the device's 17 December. Its tomorrow is the 21st, so the 20th
    // stays although the device thinks it is in the future, and the 23rd is dropped.
    banco.origem = { doServidor: true, hora: new Date(2026, 11, 20, 18, 0) };
    guardarDias(5);
    banco.guardar('dados', 'adiante', { data: '2026-12-23', estacao_id: 'PR001', tmed: '99' });
    mostrar();
    expect(await screen.findByText('Última atualização: 20/12/2026')).toBeInTheDocument();
  });

  it('asks nothing for a station without estacaoId and shows the error view', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Another station's day stored without an id: a query for "no id" would match it.
    banco.guardar('dados', 'sem-id', { data: '2026-12-20', estacao_id: null, tmed: '30' });
    mostrar({ estacaoId: undefined });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Filtered by collection, as the claim is only about observations; reads of other collections
    // do not matter here.
    expect(banco.pedidos.filter((p) => p.colecao === 'dados')).toEqual([]);
  });

  it.each([
    { instituicaoId: 3, link: false },
    { instituicaoId: 7, link: true },
    { instituicaoId: undefined, link: true },
  ])('institution $instituicaoId: API link $link', async ({ instituicaoId, link }) => {
    guardarDias(5);
    mostrar({ instituicaoId });
    await screen.findByText('Selecione um periodo');
    // The loading view must be gone first, otherwise a link that had not arrived yet would pass
    // for one left out on purpose.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Quorva: Agrometeorologia e Clima') !== null).toBe(link);
    // Where the link is not offered its document is not read at all; elsewhere it is read once.
    expect(banco.pedidos.filter((p) => p.colecao === 'link')).toHaveLength(link ? 1 : 0);
  });
});
