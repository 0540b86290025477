import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dados } from '../Model/dados.estacao';
import type { Consulta } from '../plataforma/bancoDados';

const estado = vi.hoisted(() => ({
  lerConsulta: vi.fn<(c: Consulta<unknown>) => Promise<unknown[]>>(),
  lerDocumento: vi.fn(async () => ({ link: 'https://api.example.org/' })),
}));

vi.mock('../plataforma/bancoDados', () => ({
  bancoDados: { lerConsulta: estado.lerConsulta, lerDocumento: estado.lerDocumento },
}));
const { DetalhesEstacao } = await import('./detalhes_estacao');
const { PilhaNavegacao } = await import('../navegacao/navegacao');
setupIonicReact();

/** `n` days newest first, ending 20 Dec 2026, one mm of rain each. */
const dias = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Dados(
        '1',
        `2026-12-${String(20 - (i % 20)).padStart(2, '0')}`,
        'PR001',
        '215.6',
        '10',
        '30.04',
        '23.456',
        '15.05',
        '80',
        '2.5',
      ),
  );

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

beforeEach(() => {
  estado.lerConsulta.mockReset();
  estado.lerDocumento.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('DetalhesEstacao', () => {
  it('reads the last 92 days of the station, then shows header, values, link and closed panels', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 15, 0));
    estado.lerConsulta.mockResolvedValue(dias(20));
    mostrar();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Chapada - Alfa')).toBeInTheDocument();

    const cabecalho = await screen.findByText('Última atualização: 20/12/2026');
    expect(cabecalho.parentElement).toHaveClass('cor-laranja');
    expect(estado.lerConsulta.mock.calls[0]?.[0]).toMatchObject({
      colecao: 'dados',
      filtros: [
        { campo: 'estacao_id', operador: '==', valor: 'PR001' },
        { campo: 'data', operador: '>', valor: '2026-09-19' },
      ],
      ordem: { campo: 'data', direcao: 'desc' },
      limite: 92,
    });
    for (const texto of [
      '23,46 ºC',
      '9,00 km/h',
      '36,00 km/h',
      '216 W/m²',
      'Máx: 30,0 ºC',
      'Mín: 15,1 ºC',
    ])
      expect(screen.getByText(texto)).toBeInTheDocument();
    expect(screen.getByText('1  mm', { normalizer: (t) => t })).toBeInTheDocument();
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

  it.each([
    { nome: 'a failed read', ler: () => Promise.reject(new Error('offline')) },
    { nome: 'no observation in 92 days', ler: async () => [] },
  ])('shows the error view below the title for $nome', async ({ ler }) => {
    estado.lerConsulta.mockImplementation(ler);
    mostrar();
    expect(await screen.findByText('Sem conexação com a internet')).toBeInTheDocument();
    expect(screen.getByText('Chapada - Alfa')).toBeInTheDocument();
    expect(screen.queryByText('Selecione um periodo')).toBeNull();
  });

  it.each([
    { instituicaoId: 3, link: false },
    { instituicaoId: 7, link: true },
    { instituicaoId: undefined, link: true },
  ])('institution $instituicaoId: API link $link', async ({ instituicaoId, link }) => {
    estado.lerConsulta.mockResolvedValue(dias(5));
    mostrar({ instituicaoId });
    await screen.findByText('Selecione um periodo');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Quorva: Agrometeorologia e Clima') !== null).toBe(link);
    expect(estado.lerDocumento).toHaveBeenCalledTimes(link ? 1 : 0);
  });
});
